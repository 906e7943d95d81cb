import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import { useNetModel, useNetModelSelector } from '../../../../net_provider/src/net_provider';
import type { RouteContext } from '../../../../routers/navigator';
import { asMap, asText } from '../../../../utils/readers';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { tapOther } from '../my_page_actions';
import type { MyPageModel } from '../my_page_model';
import { ItemTitle } from './item_title';
import { MyCard } from './my_card';

/** "我的服务": one cell per menu entry of the server, three to a row. */
export const ServicesCard = memo(function ServicesCard() {
  // Drawn again only when the menu changes, not for every page of goods the model takes in; the
  // user's information is read when a cell is tapped.
  const model = useNetModel<MyPageModel>();
  const menu = useNetModelSelector((m: MyPageModel) => m.menu);
  const navigation = useContext(NavigationContext) as RouteContext;
  const text = useCustomTextTheme();
  const { width } = useWindowDimensions();
  const cellWidth = (width - 24) / 3;
  return (
    <MyCard testID="my-services">
      <ItemTitle title="我的服务" />
      <View style={styles.cells}>
        {menu.map((item, index) => {
          const entry = asMap(item) ?? {};
          return (
            <Pressable
              key={`${asText(entry.id) ?? ''}:${index}`}
              accessibilityRole="button"
              style={[styles.cell, { width: cellWidth }]}
              onPress={() => tapOther(navigation, entry.id, entry.value, model.userInfo)}
            >
              <NetworkImageWidget url={asText(entry.icon)} width={35} height={35} />
              <Text style={[textStyleOf(text.secondaryTextStyle), styles.name]} numberOfLines={1}>
                {asText(entry.name) ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </MyCard>
  );
});

const styles = StyleSheet.create({
  // The cells are a third of the screen less the card margins; the card's own left inset is undone.
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -12, paddingBottom: 6 },
  cell: { alignItems: 'center', paddingBottom: 14 },
  name: { marginTop: 6, fontSize: 12 },
});
