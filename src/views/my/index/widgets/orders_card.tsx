/*
 * Lists the order shortcuts inside the shared card and overlays a count on each icon. The entries
 * come from a constant table that supplies icon, label and route, while the counts come from the
 * model's user information, so a change there redraws the badges without touching the table. A tap
 * on the title or on an entry pushes a named route.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import { useNetModelSelector } from '../../../../net_provider/src/net_provider';
import { pushNamed, type RouteContext } from '../../../../routers/navigator';
import { Picture } from '../../../../widgets/image/picture';
import { OrderPictures } from '../my_assets';
import type { MyPageModel } from '../my_page_model';
import { ORDER_ENTRIES, badgeText, orderCount } from '../my_page_rules';
import { ItemTitle } from './item_title';
import { MyCard } from './my_card';

/** "我的订单": "查看全部" opens every order; the four entries with their counts. */
export const OrdersCard = memo(function OrdersCard() {
  // The whole object is selected because each entry reads its own count from it through
  // orderCount.
  const userInfo = useNetModelSelector((model: MyPageModel) => model.userInfo);
  const navigation = useContext(NavigationContext) as RouteContext;
  const text = useCustomTextTheme();
  return (
    <MyCard testID="my-orders">
      <ItemTitle title="我的订单" onShowAll={() => void pushNamed(navigation, '/order?index=0')} />
      <View style={styles.row}>
        {ORDER_ENTRIES.map((entry) => {
          // Null means no badge is drawn at all. Otherwise the length of the text picks the font
          // size: one character gets 9, two or more keep 10.
          const badge = badgeText(orderCount(userInfo, entry));
          return (
            <Pressable
              key={entry.icon}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => void pushNamed(navigation, entry.route)}
            >
              <View style={styles.pictureBox}>
                <Picture
                  source={OrderPictures[entry.icon]}
                  contentFit="contain"
                  style={styles.picture}
                />
                {badge !== null && (
                  <View testID={`order-badge-${entry.icon}`} style={styles.badge}>
                    <Text style={[styles.badgeText, badge.length < 2 && styles.badgeTextSmall]}>
                      {badge}
                    </Text>
                  </View>
                )}
              </View>
              <Text style={[textStyleOf(text.secondaryTextStyle), styles.label]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </MyCard>
  );
});

/**
 * The badge starts 20 into a picture box of 30, so at its minimum width of 16 it sticks out 6 to
 * the right and 6 above. Only its left edge is fixed, so longer text widens it to the right and
 * the icon stays covered by the same 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: 14, paddingRight: 12 },
  entry: { flex: 1, alignItems: 'center' },
  pictureBox: { width: 30, height: 30 },
  picture: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 20,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: '#F63261',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
  badgeTextSmall: { fontSize: 9 },
  label: { marginTop: 8, fontSize: 12 },
});
