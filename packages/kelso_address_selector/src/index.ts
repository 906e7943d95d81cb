export { AddressItemTemplate, type AddressItemTemplateProps } from './address_item_template';
export { AddressSelector, type AddressSelectorProps } from './address_selector';
export {
  AddressSelectorModel,
  FINISH_POLL_MS,
  type LevelState,
  type LevelStatus,
  type PickerSnapshot,
  type RegionLoaders,
  type RegionMap,
} from './address_selector_model';
export {
  AddressSelectorView,
  chosenRowOffset,
  type AddressSelectorViewProps,
} from './address_selector_view';
export {
  defaultAreaStyle,
  defaultHeadStyle,
  defaultListPadding,
  type AreaStyle,
  type HeadStyle,
  type ViewStyle,
} from './address_styles';
export { ChosenData } from './chosen_data';
