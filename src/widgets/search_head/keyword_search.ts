import { useCallback } from 'react';

import { eventBus } from '../../event/event_bus';
import { RefreshEvent } from '../../event/model/refresh_event';
import type { TextEditingController } from './text_editing_controller';

/** Tells the search-mode lists the submitted keyword, as typed (blanks kept); nothing for "". */
export function fireKeywordSearch(text: string): void {
  if (text === '') return;
  eventBus.fire(new RefreshEvent({ tag: 'keyword', data: text }));
}

/** The onSearch of the list-search screens: the controller's text goes out as the "keyword" event. */
export function useKeywordSearch(controller: TextEditingController): () => void {
  return useCallback(() => fireKeywordSearch(controller.text), [controller]);
}
