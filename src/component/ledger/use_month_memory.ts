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
 * The month of a tabbed ledger page and what each tab's view was last given. Views hear of a
 * changed month only through month events (`RefreshEvent{tag, value: tab index, text: month}`):
 * a tab shown for the first time is made with the page month and loads it by itself, a tab shown
 * again gets an event only when its month differs, and a pick always reloads the current tab.
 */
export class MonthMemory {
  /** "" for all months (shown as "全部"), else YYYY-MM. */
  pageMonth: string;
  /** The month last picked; the picker starts from it. */
  chosenDate: ChosenDate | null = null;
  private readonly given = new Map<number, string>();

  constructor(
    pageMonth: string,
    private readonly tag: string,
    currentIndex: number,
  ) {
    this.pageMonth = pageMonth;
    this.given.set(currentIndex, pageMonth);
  }

  /** The month last given to a tab's view, if it has been shown. */
  monthOf(index: number): string | undefined {
    return this.given.get(index);
  }

  /** The tab controller told a change (it may tell one change more than once). */
  tabChanged(index: number): void {
    const given = this.given.get(index);
    if (given === undefined) {
      this.given.set(index, this.pageMonth);
    } else if (given !== this.pageMonth) {
      this.given.set(index, this.pageMonth);
      this.fire(index);
    }
  }

  /** A month was picked on `index`; the same month again reloads that tab too. */
  picked(date: ChosenDate, index: number): void {
    this.chosenDate = date;
    this.pageMonth = date.toString();
    this.given.set(index, this.pageMonth);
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
    () =>
      new MonthMemory(start === MonthStart.current ? currentMonth() : '', tag, controller.index),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      controller.addListener(() => {
        const firstShown = memory.monthOf(controller.index) === undefined;
        memory.tabChanged(controller.index);
        if (firstShown) rebuild();
      }),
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
  };
}
