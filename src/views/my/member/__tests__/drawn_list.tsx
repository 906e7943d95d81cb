import { View } from 'react-native';

import type { RefreshCustomWidgetProps } from '../../../../widgets/refresh/refresh_custom_widget';

/** The props each drawn list was last rendered with, by its testID. */
export const drawnLists = new Map<string, RefreshCustomWidgetProps>();

/**
 * Stands in for the refresh list: every sliver is drawn in full, and a test runs the load and
 * refresh actions as the user's drag past the end or pull would.
 */
export function RefreshCustomWidget(props: RefreshCustomWidgetProps) {
  drawnLists.set(props.testID ?? '', props);
  return (
    <View testID={props.testID}>
      {props.slivers.flatMap((sliver) =>
        sliver.kind === 'box'
          ? [<View key={sliver.key}>{sliver.child}</View>]
          : Array.from({ length: sliver.count }, (_, i) => (
              <View key={`${sliver.key}:${sliver.keyAt(i)}`}>{sliver.renderAt(i)}</View>
            )),
      )}
    </View>
  );
}
