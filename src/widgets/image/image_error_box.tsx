import { StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useCustomCardTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';

/** Blue-grey 600: a picture that failed to load. */
export const ERROR_ICON_COLOR = 0xff546e7a;

type Props = { width?: DimensionValue; height?: DimensionValue; iconColor?: number };

/** A box in the card colour with the error mark, where a picture could not be shown. */
export function ImageErrorBox({ width, height, iconColor = ERROR_ICON_COLOR }: Props) {
  const card = useCustomCardTheme().primaryCardStyle.color;
  return (
    <View
      testID="image-error"
      style={[
        styles.box,
        { width: width ?? '100%', height: height ?? '100%', backgroundColor: toCssColor(card) },
      ]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={toCssColor(iconColor)} />
        <Path d="M11 6.5h2v7h-2zM11 15.5h2v2h-2z" fill="#ffffff" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
