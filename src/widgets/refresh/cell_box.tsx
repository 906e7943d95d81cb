import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export type CellBoxProps = ViewProps & { ref?: Ref<View> };

/** The box the list places one cell in. */
export function CellBox(props: CellBoxProps) {
  return <View {...props} />;
}
