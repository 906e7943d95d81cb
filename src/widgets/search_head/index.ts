export { fireKeywordSearch, useKeywordSearch } from './keyword_search';
export { DEFAULT_SEARCH_HINT, SearchHead, type SearchHeadProps } from './search_head';
export { searchPush, TopRightScaleTransition } from './search_push';
export {
  FocusNode,
  TextEditingController,
  useControllerText,
  useFocusNode,
  useTextEditingController,
} from './text_editing_controller';
