import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { Picture } from '../image/picture';

/** The default picture of the error views: the network-error drawing, 150 high. */
export function HttpErrorImage() {
  return (
    <Picture
      source={require('../../../assets/image/httpError.png')}
      style={styles.picture}
      contentFit="contain"
    />
  );
}

/** The sold-out picture of the "已经卖光啦" and "请先购买拼团商品" views, 150 high. */
export function EmptyBoxImage() {
  return (
    <Picture
      source={require('../../../assets/image/empty_box.png')}
      style={styles.picture}
      contentFit="contain"
    />
  );
}

export type ErrorPageProps = {
  msg: string;
  /** Shown above the message; the network-error picture when absent. */
  image?: ReactNode;
};

/** A picture with a message, centred on the page background. */
export function ErrorPage({ msg, image }: ErrorPageProps) {
  const theme = useCustomTheme();
  const color = theme.textTheme.secondaryTextStyle.color;
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      {image ?? <HttpErrorImage />}
      <View style={styles.gap} />
      <Text style={[styles.message, color === undefined ? null : { color: toCssColor(color) }]}>
        {msg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // The drawings are 6:5; 150 high as the views ask.
  picture: { height: 150, width: 180 },
  gap: { height: 20 },
  message: { fontSize: 16, fontWeight: '300', textDecorationLine: 'none' },
});
