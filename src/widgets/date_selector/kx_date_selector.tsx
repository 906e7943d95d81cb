import { ChosenDate, DateSelector } from 'kelso_selector';
import { View, useWindowDimensions } from 'react-native';

import { showModalPopup, type RouteContext } from '../../routers/navigator';

export type KXDateSelectorProps = {
  /** The month to start from; the current one when absent. */
  chosenDate?: ChosenDate | null;
  /** Closes the popup: with the chosen month, or without a result. */
  onClose: (result?: ChosenDate) => void;
};

/** The year-month selector at 45 % of the screen height, for a popup from the bottom. */
export function KXDateSelector(props: KXDateSelectorProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.45 }}>
      <DateSelector chosenDate={props.chosenDate} showDay={false} onClose={props.onClose} />
    </View>
  );
}

/** Opens the month popup; resolves with the chosen month, or nothing when it was closed. */
export async function showKXDateSelector(
  context: RouteContext,
  chosenDate?: ChosenDate | null,
): Promise<ChosenDate | undefined> {
  const result = await showModalPopup<ChosenDate>(context, (route) => (
    <KXDateSelector chosenDate={chosenDate} onClose={(date) => route.pop(date)} />
  ));
  return result instanceof ChosenDate ? result : undefined;
}
