import { cloneElement, type ReactElement } from 'react';
import type { TextInputProps } from 'react-native';

import { toCssColor } from '../../utils/color';

/** Gives a text field another primary colour for its cursor and selection. */
export function TextFieldBase(props: { child: ReactElement<TextInputProps>; color: number }) {
  const color = toCssColor(props.color);
  return cloneElement(props.child, { cursorColor: color, selectionColor: color });
}
