import type { ChosenDate } from 'kelso_selector';
import { useEffect, useReducer, useState } from 'react';

import { eventBus } from '../../event/event_bus';
import { RefreshEvent } from '../../event/model/refresh_event';
import type { RouteContext } from '../../routers/navigator';
import { DateFormart, Format } from '../../utils/date_formart';
import { showKXDateSelector } from '../../widgets/date_selector/kx_date_selector';
import type { TabController } from '../../widgets/tab_controller';
import { MonthStart } from './ledger_config';

/** This month as YYYY-MM, in the phone's time zone. */
export const currentMonth = (): string => DateFormart.format(Date.now(), { formart: Format.YM });

/**
 * The month of a tabbed ledger page and the month each tab's live view holds. Views hear of a
 * changed month only through month events (`RefreshEvent{tag, value: tab index, text: month}`):
 * a view is made with the page month and loads it by itself, a tab shown again gets an event only
 * when its view holds another month, and a pick always reloads the current tab. Views tell the
 * memory when they are made and dropped (`viewMade`), since the tab view, not the tab controller,
 * decides when a page is made (a swipe shows the next page before the tab changes) and a view
 * dropped off screen is made afresh with the page month of that moment.
 */
export class MonthMemory {
  /** "" for all months (shown as "全部"), else YYYY-MM. */
  pageMonth: string;
  /** The month last picked; the picker starts from it. */
  chosenDate: ChosenDate | null = null;
  private readonly views = new Map<number, { month: string }>();

  constructor(
    pageMonth: string,
    private readonly tag: string,
  ) {
    this.pageMonth = pageMonth;
  }

  /** A tab's view was made with `month`; the returned call tells that it was dropped. */
  viewMade = (index: number, month: string): (() => void) => {
    const view = { month };
    this.views.set(index, view);
    return () => {
      if (this.views.get(index) === view) this.views.delete(index);
    };
  };

  /** The tab controller told a change (it may tell one change more than once). */
  tabChanged(index: number): void {
    const view = this.views.get(index);
    if (view === undefined || view.month === this.pageMonth) return;
    view.month = this.pageMonth;
    this.fire(index);
  }

  /** A month was picked on `index`; the same month again reloads that tab too. */
  picked(date: ChosenDate, index: number): void {
    this.chosenDate = date;
    this.pageMonth = date.toString();
    const view = this.views.get(index);
    if (view) view.month = this.pageMonth;
    this.fire(index);
  }

  private fire(index: number): void {
    eventBus.fire(new RefreshEvent({ tag: this.tag, value: index, text: this.pageMonth }));
  }
}

export type UseMonthMemory = {
  /** The month row's text source: "" shows "全部". */
  readonly pageMonth: string;
  /** Opens the month picker; a choice fires the month event, a close without one does nothing. */
  pick(): Promise<void>;
  /** Each tab view calls it when it is made, with its month, and its result when dropped. */
  viewMade(index: number, month: string): () => void;
};

/** The month memory of a tabbed ledger page, following its tab controller. */
export function useMonthMemory({
  start,
  tag,
  controller,
  context,
}: {
  start: MonthStart;
  tag: string;
  controller: TabController;
  context: RouteContext;
}): UseMonthMemory {
  const [memory] = useState(
    () => new MonthMemory(start === MonthStart.current ? currentMonth() : '', tag),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () => controller.addListener(() => memory.tabChanged(controller.index)),
    [controller, memory],
  );

  return {
    pageMonth: memory.pageMonth,
    pick: async () => {
      const date = await showKXDateSelector(context, memory.chosenDate);
      if (!date) return;
      memory.picked(date, controller.index);
      rebuild();
    },
    viewMade: memory.viewMade,
  };
}
