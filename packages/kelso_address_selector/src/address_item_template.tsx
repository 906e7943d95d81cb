/*
 * Draws one row of a region list as a pressable name, adding a check mark when the row's code is
 * the chosen one. The row holds no state: its parent passes the choice in and gets taps and layout
 * events back through callbacks.
 */
import { Pressable, StyleSheet, Text, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from './argb';

const CHECK_COLOR = 0xffe73556;

export type AddressItemTemplateProps = {
  chosenCode: string | null;
  code: string;
  name: string;
  itemTextStyle?: TextStyle;
  onTap: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A check mark, 20 px. */
export function CheckMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="address-check">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={argb(CHECK_COLOR)} />
    </Svg>
  );
}

/** One region row: the name, with a check mark when it is the chosen one. */
export function AddressItemTemplate(props: AddressItemTemplateProps) {
  // With chosenCode null no row matches. The result also feeds aria-selected, so assistive
  // technology learns what the mark shows.
  const chosen = props.code === props.chosenCode;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={props.onTap}
      onLayout={props.onLayout}
      style={styles.row}
    >
      <Text style={props.itemTextStyle}>{props.name}</Text>
      {chosen ? <CheckMark /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
});
