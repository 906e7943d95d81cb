import type { ReactNode } from 'react';

import { Application } from '../../../config/application';
import { FrontendUiAction } from '../../../net/action/frontend_ui_action';
import { ViewModel } from '../../../net_provider/net_provider';
import { asList, asMap } from '../../../utils/readers';
import type { TabController } from '../../../widgets/tab_controller';
import type { AnchorMarker, JumpEvent } from '../model/ui_module_events';
import { NestedScrollController } from './nested_scroll_controller';
import { tabBarSize } from './ui_tab_bar_size';

/** One section of a tab page's list. */
export type Section = ReactNode;

/** What a tab page needs of its module page's model. */
export interface TabPageHost {
  readonly isHomePage: boolean;
  readonly tabController: TabController | null;
  readonly screenTabsIndex: string;
  readonly headHeight: number;
  setScreenTabsIndex(part: 0 | 1, value: string): void;
  markViewReady(): void;
  /** The anchors registered for the screen tab index `key`. */
  anchorsOf(key: string): ReadonlyMap<string, AnchorMarker> | null;
  slots: readonly UiModuleSlotLike[] | null;
}

export type UiModuleSlotLike = {
  builder?: (() => Section) | null;
  index: number;
  atEnd: boolean;
};

export type { AnchorMarker };

export type BuiltList = {
  slivers: readonly Section[];
  hasTabs: boolean;
  tabs: Readonly<Record<string, unknown>>;
  tabController: TabController | null;
  length: number;
  fireEvents(): void;
};

/** Builds one module list for the tab page: `ModulesHandler.execute` handed to the model. */
export type ListBuilder = (args: {
  index: number;
  moduleId: string;
  modules: readonly unknown[];
  tabsKey: string;
  ignoreTabs: boolean;
}) => BuiltList;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A module id that can be fetched: not none, not empty, not "null". */
export const usableClickVal = (clickVal: string | null | undefined): clickVal is string =>
  clickVal !== null && clickVal !== undefined && clickVal !== '' && clickVal !== 'null';

/** The usable module list of a page record, or null. */
export const modulesOf = (record: Readonly<Record<string, unknown>>): unknown[] | null => {
  const modules = asList(record.modules);
  return modules !== null && modules.length > 0 ? modules : null;
};

/** Above this scroll offset the tab page shows its back-to-top button. */
export const SHOW_TOP_OFFSET = 500;

/**
 * The model of one tab page: its module page record (handed over by the page model or fetched
 * 200 ms after it is first shown), the sections built from it, the sub-tab bar's data and
 * controller, the back-to-top state and the jump to an anchor.
 */
export class UiModuleViewModel extends ViewModel {
  tabsData: Record<string, unknown> = {};
  viewData: Record<string, unknown> = {};
  slivers: Section[] = [];
  readonly nestedScrollViewKey = new NestedScrollController();
  /** Identity of the sub-tab view; a new value builds every sub-tab page anew. */
  tabBodyKey = 0;
  private loadingValue = true;
  private clickTopValue = false;
  tabsHeight = 0;
  isError = false;
  handling = false;
  hasTabs = false;
  tabsLength = 1;
  private tabsActivityValue = false;
  tabController: TabController | null = null;
  tabIndex = 0;
  private showTopValue = false;
  private removeTabListener: (() => void) | null = null;

  constructor(
    readonly host: TabPageHost,
    readonly buildList: ListBuilder,
    readonly index: number,
    readonly data: Readonly<Record<string, unknown>> | null,
    readonly clickVal: string,
    readonly tabsKey: string,
  ) {
    super();
  }

  get hasData(): boolean {
    return Object.keys(this.viewData).length > 0;
  }

  get loading(): boolean {
    return this.loadingValue;
  }

  set loading(value: boolean) {
    this.loadingValue = value;
    if (this.mounted) this.notifyListeners();
  }

  get clickTop(): boolean {
    return this.clickTopValue;
  }

  set clickTop(value: boolean) {
    this.clickTopValue = value;
    if (this.mounted) this.notifyListeners();
  }

  get showTop(): boolean {
    return this.showTopValue;
  }

  set showTop(value: boolean) {
    this.showTopValue = value;
    if (this.mounted) this.notifyListeners();
  }

  get tabsActivity(): boolean {
    return this.tabsActivityValue;
  }

  /** Once the sub-tab bar is no longer pinned, every sub-tab list starts again at its top. */
  set tabsActivity(value: boolean) {
    this.tabsActivityValue = value;
    if (!value) this.nestedScrollViewKey.correctInnerOffsetsToZero();
  }

  setTabsActivity(value: boolean): void {
    this.tabsActivity = value;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The back-to-top button: both parts of the column to their start, the button gone a frame later. */
  backToTop(): void {
    this.clickTop = true;
    this.nestedScrollViewKey.inner.jumpTo(0);
    this.nestedScrollViewKey.outer.jumpTo(0);
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      this.showTopValue = false;
      this.clickTop = false;
    });
  }

  /**
   * The end of a reload that handed this tab page nothing (the page's refresh failed): what is
   * held stays shown, and without anything the error view offers the retry again.
   */
  settleAfterReload(): void {
    if (!this.mounted || !this.loadingValue) return;
    this.loadingValue = false;
    if (!this.hasData) this.isError = true;
    this.notifyListeners();
  }

  /** A refresh of the whole page builds every sub-tab page anew. */
  renewTabBody(): void {
    this.tabBodyKey += 1;
  }

  override init(): void {
    super.init();
    if (this.index === 0 && this.host.isHomePage) {
      Application.nestedScrollViewKey = this.nestedScrollViewKey;
    }
    this.host.markViewReady();
    void this.handleFunction();
  }

  override dispose(): void {
    this.removeTabListener?.();
    this.tabController?.dispose();
    this.tabController = null;
    if (Application.nestedScrollViewKey === this.nestedScrollViewKey) {
      Application.nestedScrollViewKey = null;
    }
    super.dispose();
  }

  private async handleFunction(): Promise<void> {
    if (this.handling) return;
    this.handling = true;
    await this.handle();
    this.handling = false;
  }

  private async handle(): Promise<void> {
    if (this.data !== null) {
      Object.assign(this.viewData, this.data);
      this.handleData();
      return;
    }
    await delay(200);
    // A tab page the user only passed through on the way to another makes no call.
    const bar = this.host.tabController;
    if (this.mounted && bar !== null && bar.index === this.index) await this.fetch();
  }

  private async fetch(): Promise<void> {
    if (!usableClickVal(this.clickVal)) {
      if (this.mounted) {
        this.loadingValue = false;
        this.isError = true;
        this.notifyListeners();
      }
      return;
    }
    await this.basicFetch(FrontendUiAction.module(Number.parseInt(this.clickVal, 10)), {
      successCallback: (reply) => {
        const record = asMap(reply);
        if (record !== null) {
          this.isError = false;
          this.viewData = { ...record };
          this.handleData();
        } else if (!this.hasData) {
          // Nothing to show: the error view (with its retry) rather than a spinner for good.
          this.isError = true;
          this.loadingValue = false;
        }
      },
      failCallback: () => {
        if (!this.hasData) this.isError = true;
        // Without data the retry view shows only once loading has ended.
        if (!this.hasData) this.loadingValue = false;
      },
    });
  }

  private handleData(): void {
    const modules = modulesOf(this.viewData);
    if (modules === null) {
      if (!this.hasData) {
        this.isError = true;
        this.loadingValue = false;
      }
      if (this.mounted) this.notifyListeners();
      return;
    }
    const built = this.buildList({
      index: this.index,
      moduleId: this.clickVal,
      modules,
      tabsKey: this.tabsKey,
      ignoreTabs: false,
    });
    built.fireEvents();
    // The sub-tabs of the new data replace the old ones (a refresh may drop or change them); the
    // new sub-tab controller starts at the first sub-tab.
    this.removeTabListener?.();
    this.removeTabListener = null;
    if (this.tabController !== built.tabController) this.tabController?.dispose();
    this.tabController = null;
    this.tabsData = {};
    this.hasTabs = false;
    this.tabsLength = 1;
    if (this.tabIndex !== 0) {
      this.tabIndex = 0;
      if (this.mounted) this.host.setScreenTabsIndex(1, '0');
    }
    if (built.hasTabs) {
      this.hasTabs = true;
      this.tabsLength = built.length;
      Object.assign(this.tabsData, built.tabs);
      this.tabsHeight = tabBarSize(this.tabsData).height;
      this.tabController = built.tabController;
      const controller = built.tabController;
      if (controller !== null) {
        this.removeTabListener = controller.addListener(() => this.onSubTabChange(controller));
      }
    }
    this.slivers = [null, ...built.slivers];
    const slots = this.host.slots;
    if (slots !== null && slots.length > 0) this.insertSlivers([...slots]);
    if (this.mounted) this.loading = false;
  }

  private onSubTabChange(controller: TabController): void {
    if (controller.index === this.tabIndex || !this.mounted) return;
    this.host.setScreenTabsIndex(1, String(controller.index));
    this.tabIndex = controller.index;
    this.notifyListeners();
  }

  private insertSlivers(slots: UiModuleSlotLike[]): void {
    for (const slot of slots) {
      if (slot.atEnd && slot.builder) this.slivers.push(slot.builder());
    }
    const placed = slots.filter((slot) => !slot.atEnd).sort((a, b) => a.index - b.index);
    for (const slot of placed) {
      if (slot.builder) this.slivers.splice(slot.index, 0, slot.builder());
    }
  }

  /** Reloads after a refresh of the whole module page, with the page model's new record. */
  async refreshView(data: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (!this.mounted) return;
    this.clickTopValue = false;
    if (data === null) {
      await this.fetch();
      return;
    }
    this.viewData = { ...data };
    this.handleData();
  }

  /**
   * The scroll listener of the tab page: only the list that carries the modules above the
   * sub-tab bar (the outer one on a page with sub-tabs, else the inner one) moves the button.
   */
  handleNotification(notification: { depth: number; offset: number }): boolean {
    const watched = this.hasTabs ? 0 : 1;
    if (notification.depth !== watched) return true;
    const showTop = notification.offset > SHOW_TOP_OFFSET;
    if (showTop !== this.showTopValue) this.showTop = showTop;
    return false;
  }

  /** The jump to an anchor of the screen's current tab and sub-tab. */
  async eventHandler(event: JumpEvent): Promise<void> {
    const marker = this.anchorOf(event.name);
    if (marker === undefined) return;
    const [dy, top] = await Promise.all([
      marker.measureWindowY(),
      this.nestedScrollViewKey.measureViewportTop(),
    ]);
    if (dy === null || top === null || !this.mounted) return;
    this.jumpBy(dy, top);
  }

  /**
   * The anchor of a name on the screen's current tab and sub-tab; a tab page without sub-tabs
   * keeps its anchors under its own key, and a one-page page its page's under "main".
   */
  anchorOf(name: string): AnchorMarker | undefined {
    const index = this.host.screenTabsIndex;
    const [tab] = index.split('-');
    for (const key of [index, tab, 'main']) {
      const marker = this.host.anchorsOf(key)?.get(name);
      if (marker !== undefined) return marker;
    }
    return undefined;
  }

  /**
   * Brings the anchor at window y `dy` to rest at `top` (under the pinned bar when the inner list
   * scrolls). The moves are meant to be instant, so they jump.
   */
  jumpBy(dy: number, top: number): void {
    const nested = this.nestedScrollViewKey;
    const outer = nested.outer;
    const inner = nested.inner;
    const max = outer.maxScrollExtent;
    const p = outer.offset;
    if (p < max) {
      const target = p + dy - top;
      if (target >= max) inner.jumpTo(target - max - (this.tabsHeight - 1));
      else outer.jumpTo(target);
    } else if (dy < 0 && inner.offset < -dy) {
      outer.jumpTo(max + dy - top);
    } else {
      inner.jumpTo(inner.offset + dy - (this.tabsHeight - 1) - top);
    }
  }
}
