import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../../utils/color';

const SIZE = 20;

/** The round mark of a chosen line (filled, with a white check) or of an unchosen one. */
export function ChoiceMark({
  chosen,
  fillColor,
  outlineColor,
  onPress,
  testID,
}: {
  chosen: boolean;
  /** The fill and outline when chosen. */
  fillColor: number;
  /** The thin outline when not chosen. */
  outlineColor: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      hitSlop={10}
      onPress={onPress}
    >
      <View
        style={[
          styles.mark,
          chosen
            ? { backgroundColor: toCssColor(fillColor), borderColor: toCssColor(fillColor) }
            : { borderColor: toCssColor(outlineColor), borderWidth: 1 },
        ]}
      >
        {chosen ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
