import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { classOf } from '../plain_class';
import { VIEW } from '../view_look';
import type { CellBoxProps, GridCellProps } from './cell_box';

export type { CellBoxProps, GridCellProps };

/** The box a phone's list places one cell in; the web build's list places its lines itself. */
export function CellBox(props: CellBoxProps) {
  return <View {...props} />;
}

// A new line then lays out alone, not with every line the list already holds.
const CELL: CSSProperties = { ...VIEW, contain: 'layout paint style' };

/**
 * One cell of a grid inside its box, in plain elements with the look of react-native-web's
 * views: a list makes a line's cells anew as it comes into the list's window, and
 * react-native-web works a view's styles out anew each time.
 */
export function GridCell({
  width,
  paddingLeft,
  paddingRight,
  paddingBottom,
  aspectRatio,
  children,
}: GridCellProps) {
  const cell: CSSProperties = {
    width: width as CSSProperties['width'],
    paddingLeft,
    paddingRight,
    paddingBottom,
  };
  return (
    <div className={classOf(CELL)} style={cell}>
      {aspectRatio === undefined ? (
        children
      ) : (
        <div className={classOf(VIEW)} style={{ aspectRatio }}>
          {children}
        </div>
      )}
    </div>
  );
}
