export { ChosenDate, NUM_TYPE } from './chosen_date';
export {
  DateSelector,
  defaultHeadStyle,
  type DateSelectorProps,
  type HeadStyle,
} from './date_selector';
export { FixedExtentScrollController, type WheelPosition } from './fixed_extent_scroll_controller';
export { DEFAULT_ITEM_EXTENT, Selector, pickerTextStyle, type SelectorProps } from './selector';
