import type { ReactNode } from 'react';

import { FrontendUiAction } from '../../../net/action/frontend_ui_action';
import { ViewModel } from '../../../net_provider/net_provider';
import { lerpColor } from '../../../utils/color';
import { asList, asMap, asText } from '../../../utils/readers';
import { SpUtil } from '../../../utils/sp_util';
import { toast } from '../../../utils/toast';
import { AnimatedNumber, TabController } from '../../../widgets/tab_controller';
import { ModulesHandler } from './modules_handler';
import {
  BannerEvent,
  FloatEvent,
  LocatorEvent,
  type AnchorMarker,
  type UiModuleEventSink,
  type UiModuleEventValue,
} from './ui_module_events';
import { barDataOf, barHasTabs, ModuleType, type RecordMap } from './ui_module_format';

export const ModulesType = {
  homePage: 'homePage',
  childPage: 'childPage',
  mainPage: 'mainPage',
  dialog: 'dialog',
} as const;
export type ModulesType = (typeof ModulesType)[keyof typeof ModulesType];

/** An extra section that the page's owner adds to its tab pages. */
export type UiModuleSlot = {
  builder: () => ReactNode;
  /** Where the section goes among the module sections, unless `atEnd`. */
  index: number;
  atEnd: boolean;
};

export const HOME_DATA_KEY = 'HOMEDATA';
export const HOME_DATA_TIME_KEY = 'HOMEDATATIME';
/** A stored home page younger than this is shown without asking the server again. */
export const HOME_CACHE_FRESH_MS = 5000;
const HEAD_COLOR_MS = 200;

/** The home cache is fresh when stored at most five seconds ago. */
export function isHomeCacheFresh(storedAt: number | null, now: number): boolean {
  return storedAt !== null && storedAt >= now - HOME_CACHE_FRESH_MS;
}

/** The number of tab pages of a bar: its items, less a fixed end button, at least one. */
export function tabCountOf(bar: RecordMap): number {
  const count = asList(bar.content)?.length ?? 1;
  const fixed = asMap(bar.setting)?.end_left_fixed === true ? 1 : 0;
  return Math.max(1, count - fixed);
}

/** An integer module id: an integer, or decimal text of one. */
const moduleIdOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
};

/**
 * The model of one module page: it fetches the page by module id, splits off its bar and first
 * tab page, keeps the page data (and on the home page the stored copy), and collects what the
 * page's lists report: floating layers, anchors and banner colours.
 */
export class UiModel extends ViewModel implements UiModuleEventSink {
  // UiModuleState
  viewReady = false;
  headHeight = 0;
  screenTabsIndex = '0-0';
  refreshed = false;
  loaded = false;
  error = false;
  barData: Record<string, unknown> = {};
  /** The tab page shown; only the bar switches it. */
  pageIndex = 0;
  readonly pullController = new AnimatedNumber(0);

  // UiModelTabController
  tabController: TabController | null = null;
  private removeTabListener: (() => void) | null = null;

  // UiModuleEvent
  readonly floatMap = new Map<string, ReactNode[]>();
  readonly locatorMap = new Map<string, Map<string, AnchorMarker>>();
  readonly headColorController = new AnimatedNumber(0);
  private headColorFrom: number | null = null;
  private headColorTo: number | null = null;
  headColor: number | null = null;
  private removeHeadColorListener: (() => void) | null = null;

  // UiModuleData
  readonly barTypes: readonly string[] = [ModuleType.NavBar, ModuleType.tabs];
  readonly skipTypes: readonly string[] = [ModuleType.FloatLayer];
  pageData: Record<string, unknown> | null = null;
  pageName = '';
  onlyOnePage = true;

  private readonly handler = new ModulesHandler();

  constructor(
    readonly moduleId: string,
    readonly type: ModulesType,
    readonly slots: readonly UiModuleSlot[] | null = null,
  ) {
    super();
  }

  get isFirstPage(): boolean {
    return this.type === ModulesType.homePage || this.type === ModulesType.mainPage;
  }

  get isHomePage(): boolean {
    return this.type === ModulesType.homePage;
  }

  override init(): void {
    super.init();
    this.removeHeadColorListener = this.headColorController.addListener(() => {
      if (this.headColorTo === null) return;
      this.headColor = lerpColor(
        this.headColorFrom ?? 0x00000000,
        this.headColorTo,
        this.headColorController.value,
      );
    });
    void (this.isHomePage ? this._cacheFetchData() : this._fetchData());
  }

  override dispose(): void {
    this.removeHeadColorListener?.();
    this.headColorController.dispose();
    this.removeTabListener?.();
    this.tabController?.dispose();
    this.pullController.dispose();
    super.dispose();
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    await this._refreshFunc();
  }

  private notify(): void {
    if (this.mounted) this.notifyListeners();
  }

  setScreenTabsIndex(part: 0 | 1, value: string): void {
    const parts = this.screenTabsIndex.split('-');
    parts[part] = value;
    this.screenTabsIndex = parts.join('-');
    this.notify();
  }

  /** Set by the page view on every build: the head's height, under which the tab pages start. */
  setHeadHeight(height: number): void {
    this.headHeight = height;
  }

  markViewReady(): void {
    this.viewReady = true;
  }

  anchorsOf(key: string): ReadonlyMap<string, AnchorMarker> | null {
    return this.locatorMap.get(key) ?? null;
  }

  floatsOf(key: string): readonly ReactNode[] {
    return this.floatMap.get(key) ?? [];
  }

  pageDataEntry(clickVal: string): Readonly<Record<string, unknown>> | null {
    return asMap(this.pageData?.[clickVal]);
  }

  takeRefreshed(): boolean {
    const was = this.refreshed;
    this.refreshed = false;
    return was;
  }

  addHeadColorListener(listener: () => void): () => void {
    return this.headColorController.addListener(listener);
  }

  eventHandler(event: UiModuleEventValue): void {
    if (event instanceof FloatEvent) {
      this.floatMap.set(event.tabsKey, event.floats);
    } else if (event instanceof LocatorEvent) {
      const map = this.locatorMap.get(event.tabsKey) ?? new Map<string, AnchorMarker>();
      this.locatorMap.set(event.tabsKey, map);
      for (const [name, marker] of event.locators) map.set(name, marker);
      const dash = event.tabsKey.indexOf('-');
      if (dash >= 0) {
        const own = this.locatorMap.get(event.tabsKey.slice(0, dash));
        if (own) for (const [name, marker] of own) map.set(name, marker);
      }
    } else if (event instanceof BannerEvent) {
      if (!this.viewReady || event.tabPage?.showTop === true) return;
      this.headColorController.stop();
      this.headColorFrom = this.headColor;
      this.headColorTo = event.color;
      this.headColorController.value = 0;
      void this.headColorController.animateTo(1, HEAD_COLOR_MS);
    }
  }

  private async _fetchData(): Promise<void> {
    await this._fetch();
    this._handleData();
  }

  private async _cacheFetchData(): Promise<void> {
    const sp = await SpUtil.getInstance();
    const stored = sp.getText(HOME_DATA_KEY);
    if (stored !== null) {
      let cached: Record<string, unknown> | null = null;
      try {
        cached = asMap(JSON.parse(stored) as unknown);
      } catch {
        cached = null;
      }
      if (cached !== null && this.moduleId in cached) {
        this.pageData = cached;
        this.onlyOnePage = cached.onlyOnePage !== false;
        void this._refresh();
        this._handleData();
      } else {
        // The stored copy is of another page (or unreadable): forget it and load afresh.
        void sp.remove(HOME_DATA_KEY);
        this.pageData = null;
        void this._fetchData();
      }
      return;
    }
    await this._fetch();
    this._handleData();
  }

  private async _fetch(successfulFunc?: () => Promise<void> | void): Promise<void> {
    let failed = false;
    const id = moduleIdOf(this.moduleId);
    if (id === null) {
      failed = true;
    } else {
      const reply = await this.basicFetch(FrontendUiAction.module(id), {
        successCallback: async (data) => {
          const page = asMap(data);
          if (page === null) {
            failed = true;
            return;
          }
          if (!this.isFirstPage) this.pageName = asText(page.name) ?? '';
          const modules = asList(page.modules);
          if (modules === null || modules.length === 0) {
            failed = true;
            return;
          }
          const bar = this._getBarData(page);
          if (barHasTabs(bar)) {
            this.onlyOnePage = false;
            failed = await this._firstPageFetch(bar, page, successfulFunc);
            return;
          }
          // A page without bar tabs is a one-page page, also when an earlier reply (or the
          // stored copy) had a bar: its bar goes and the stored copy is rewritten.
          {
            this.onlyOnePage = true;
            this.pageData = { onlyOnePage: true, [this.moduleId]: page };
            if (this.isHomePage) void this._saveData();
            if (successfulFunc) await successfulFunc();
          }
        },
      });
      if (reply === null) failed = true;
    }
    if (!failed) return;
    if (successfulFunc) {
      toast('出错啦, 请重试');
    } else {
      this.error = true;
      this.notify();
    }
  }

  private async _firstPageFetch(
    bar: RecordMap,
    page: RecordMap,
    successfulFunc?: () => Promise<void> | void,
  ): Promise<boolean> {
    const first = asMap(asList(bar.content)?.[0]);
    const clickVal = first?.click_val;
    if (typeof clickVal !== 'number' || !Number.isInteger(clickVal)) return true;
    this.onlyOnePage = false;
    let failed = true;
    await this.basicFetch(FrontendUiAction.module(clickVal), {
      successCallback: async (data) => {
        const tabPage = asMap(data);
        if (tabPage === null) return;
        this.pageData = { onlyOnePage: false, [this.moduleId]: page, [String(clickVal)]: tabPage };
        if (this.isHomePage) void this._saveData();
        failed = false;
        if (successfulFunc) await successfulFunc();
      },
    });
    return failed;
  }

  private async _saveData(): Promise<void> {
    const sp = await SpUtil.getInstance();
    await sp.set(HOME_DATA_KEY, JSON.stringify(this.pageData));
    await sp.setInt(HOME_DATA_TIME_KEY, Date.now());
  }

  private async _refresh(): Promise<void> {
    const sp = await SpUtil.getInstance();
    if (isHomeCacheFresh(sp.getInt(HOME_DATA_TIME_KEY), Date.now())) return;
    await this._refreshFunc();
  }

  private async _refreshFunc(): Promise<void> {
    await this._fetch(() => {
      this.refreshed = true;
      this._handleData();
    });
  }

  _getBarData(page: RecordMap): Record<string, unknown> {
    return barDataOf(asList(page.modules) ?? []);
  }

  private _handleData(): void {
    const pageData = this.pageData;
    if (pageData === null || Object.keys(pageData).length === 0) {
      this.error = true;
      toast('出错了~请重试');
    } else {
      this.error = false;
      const page = asMap(pageData[this.moduleId]) ?? {};
      if (!this.onlyOnePage) {
        this.barData = this._getBarData(page);
        this.replaceTabController(tabCountOf(this.barData));
      } else if (this.tabController !== null) {
        this.dropBar();
      }
      const modules = asList(page.modules) ?? [];
      const built = this.handler.execute({
        index: 999,
        moduleId: this.moduleId,
        modules,
        tabsKey: 'main',
        ignoreTabs: true,
      });
      for (const event of built.eventBox.allEvents) {
        // A one-page page's only tab page reports the same floating layers under "0".
        if (this.onlyOnePage && event instanceof FloatEvent) continue;
        this.eventHandler(event);
      }
      if (this.onlyOnePage) this.floatMap.delete('main');
    }
    if (!this.error) this.loaded = true;
    this.notify();
  }

  /** The page lost its bar: one tab page, the first, shown. */
  private dropBar(): void {
    this.removeTabListener?.();
    this.removeTabListener = null;
    this.tabController?.dispose();
    this.tabController = null;
    this.barData = {};
    this.pageIndex = 0;
    this.screenTabsIndex = '0-0';
  }

  private replaceTabController(length: number): void {
    this.removeTabListener?.();
    this.tabController?.dispose();
    // A refresh keeps the tab shown (or the last one, when the bar got shorter), so the bar, the
    // page switcher and the screen tab index stay in step.
    const shown = Math.max(0, Math.min(this.pageIndex, length - 1));
    if (shown !== this.pageIndex) {
      this.pageIndex = shown;
      this.setScreenTabsIndex(0, String(shown));
    }
    const controller = new TabController(length, shown);
    this.tabController = controller;
    this.removeTabListener = controller.addListener(() => {
      if (controller.index === this.pageIndex) return;
      this.setScreenTabsIndex(0, String(controller.index));
      this.pageIndex = controller.index;
      this.notify();
    });
  }
}
