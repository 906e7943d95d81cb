/*
 * Shows two picture cards side by side, each opening its own page when pressed. `AdvertCards`
 * takes the navigation from context and passes each `Advert` its content and a press handler, so
 * `Advert` itself knows nothing about routes.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed, type RouteContext } from '../../../../routers/navigator';
import { Picture } from '../../../../widgets/image/picture';
import { MyAssets } from '../my_assets';
import { openRefundRules } from '../my_page_actions';

/** The two fixed advert cards: the reverse-spell groups and the after-sales rules. */
export const AdvertCards = memo(function AdvertCards() {
  // Reading the context directly yields undefined outside a navigator instead of throwing.
  const navigation = useContext(NavigationContext) as RouteContext;
  return (
    <View style={styles.row}>
      <Advert
        picture={MyAssets.quorvin}
        title="quorvin"
        subtitle="买的越多 返的越多"
        onPress={() => void pushNamed(navigation, '/reverse_shell/list')}
      />
      <View style={styles.gap} />
      <Advert
        picture={MyAssets.shouhouguize}
        title="售后规则"
        subtitle="详细规则 点击查看"
        onPress={() => openRefundRules(navigation)}
      />
    </View>
  );
});

function Advert({
  picture,
  title,
  subtitle,
  onPress,
}: {
  picture: number;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  // The picture comes first and fills the card, so both texts are drawn on top of it.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      <Picture source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * The cards share the width equally and the ratio sets their height: on a screen 360 wide, (360 -
 * 24 - 10) / 2 = 163 wide and about 78 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 },
  gap: { width: 10 },
  card: {
    flex: 1,
    aspectRatio: 2.1,
    borderRadius: 8,
    overflow: 'hidden',
    paddingTop: 12,
    paddingLeft: 12,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  subtitle: { marginTop: 4, fontSize: 11, color: '#999999' },
});
