import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { toCssColor } from '../../utils/color';

export const DISC_SIZE = 40;

type Props = { spinnerColor: number; discColor: number };

/** The material-style spinner on a disc, shown by the default header and footer. */
export function RefreshDisc({ spinnerColor, discColor }: Props) {
  return (
    <View style={[styles.disc, { backgroundColor: toCssColor(discColor) }]}>
      <ActivityIndicator size="small" color={toCssColor(spinnerColor)} />
    </View>
  );
}

/** The footer of a list that loads more pages: the disc while loading. */
export function LoadingFooter(props: Props) {
  return (
    <View style={styles.footer} testID="refresh-footer-loading">
      <RefreshDisc {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.2)' }],
  },
  footer: { alignItems: 'center', justifyContent: 'center', height: 60 },
});
