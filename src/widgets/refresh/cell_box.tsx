import type { ReactNode, Ref } from 'react';
import { View, type DimensionValue, type ViewProps } from 'react-native';

export type CellBoxProps = ViewProps & { ref?: Ref<View> };

/** The box the list places one cell in. */
export function CellBox(props: CellBoxProps) {
  return <View {...props} />;
}

export type GridCellProps = {
  /** The cell's share of the row; absent: the whole box the list gives it. */
  width?: DimensionValue;
  paddingLeft: number;
  paddingRight: number;
  paddingBottom: number;
  /** Width over height of the content; absent: the content's own height. */
  aspectRatio?: number;
  children: ReactNode;
};

/** One cell of a grid inside its box: its share of the row, its spacing and its shape. */
export function GridCell({ aspectRatio, children, ...box }: GridCellProps) {
  return (
    <View style={box}>
      {aspectRatio === undefined ? children : <View style={{ aspectRatio }}>{children}</View>}
    </View>
  );
}
