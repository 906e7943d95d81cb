import { asFlag, asList, asMap, asNum, asText } from '../../../utils/readers';

/** Module ids of the pages the app opens by itself. */
export const HOME_MODULE_ID = '7340';
export const COLLEGE_MODULE_ID = '9155';

export const ModuleType = {
  NavBar: 'NavBar',
  tabs: 'tabs',
  FloatLayer: 'FloatLayer',
  banner: 'banner',
  announcement: 'announcement',
  matrix: 'matrix',
  GoodsTab: 'GoodsTab',
  goods: 'goods',
  spike: 'spike',
  blank: 'blank',
} as const;
export type ModuleType = (typeof ModuleType)[keyof typeof ModuleType];

export const ClickType = {
  product: 'product',
  share: 'share',
  url: 'url',
  page: 'page',
  cms_article: 'cms_article',
  cms_category: 'cms_category',
} as const;
export type ClickType = (typeof ClickType)[keyof typeof ClickType];

export type RecordMap = Readonly<Record<string, unknown>>;

/** What a tap of a module item names: "click_type", "click_val" and, for layers, "display_type". */
export type ClickFields = {
  clickType: string | null;
  /** Decimal text of an integer value; null when missing or empty (the tap then does nothing). */
  clickVal: string | null;
  displayType: string | null;
};

/** One module of a page's "modules" list. */
export type UiModuleRecord = {
  type: string;
  setting: RecordMap | null;
  /** The items; empty when absent or not a list. */
  content: RecordMap[];
  /** Child modules, shown right after the module; null when absent. */
  modules: UiModuleRecord[] | null;
  /** The record as the server sent it, for the views that read their own keys. */
  raw: RecordMap;
};

export type UiPageRecord = {
  modules: UiModuleRecord[];
  /** App-bar title of a child page or a dialog; empty when absent. */
  name: string;
  setting: RecordMap | null;
  raw: RecordMap;
};

/** One tab item of a bar or of an inner "tabs" module. */
export type TabItem = {
  clickVal: string | null;
  title: string;
  img: string | null;
  imgOn: string | null;
  imgW: number | null;
  imgRatio: number;
  clickType: string | null;
  raw: RecordMap;
};

/** The bar of a page: its leading "NavBar" and "tabs" modules merged. */
export type BarData = {
  /** The merged records' keys; empty when the page has no bar modules. */
  raw: RecordMap;
  /** Tab items including a fixed end item. */
  content: TabItem[];
  setting: RecordMap | null;
  bgColor: string | null;
  bgImg: string | null;
  indicatorWeight: number;
  indicatorPd: readonly unknown[] | null;
  pd: readonly unknown[] | null;
  endLeftFixed: boolean;
};

const mapsOf = (value: unknown): RecordMap[] =>
  (asList(value) ?? []).flatMap((item) => {
    const map = asMap(item);
    return map === null ? [] : [map];
  });

/** A click value as decimal text, or null when missing or empty. */
export function clickValText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

export function readClickFields(item: unknown): ClickFields {
  const map = asMap(item) ?? {};
  return {
    clickType: asText(map.click_type),
    clickVal: clickValText(map.click_val),
    displayType: asText(map.display_type),
  };
}

export function readUiModule(value: unknown): UiModuleRecord {
  const raw = asMap(value) ?? {};
  const children = asList(raw.modules);
  return {
    type: asText(raw.type) ?? '',
    setting: asMap(raw.setting),
    content: mapsOf(raw.content),
    modules: children === null ? null : children.map(readUiModule),
    raw,
  };
}

export function readUiPage(value: unknown): UiPageRecord {
  const raw = asMap(value) ?? {};
  return {
    modules: (asList(raw.modules) ?? []).map(readUiModule),
    name: asText(raw.name) ?? '',
    setting: asMap(raw.setting),
    raw,
  };
}

/** A page whose "modules" is missing or empty counts as a failed fetch. */
export function isUsablePage(value: unknown): boolean {
  const modules = asList(asMap(value)?.modules);
  return modules !== null && modules.length > 0;
}

export function readTabItem(value: unknown): TabItem {
  const raw = asMap(value) ?? {};
  return {
    clickVal: clickValText(raw.click_val),
    title: asText(raw.title) ?? '',
    img: asText(raw.img),
    imgOn: asText(raw.img_on),
    imgW: asNum(raw.img_w),
    imgRatio: asNum(raw.img_ratio) ?? 1,
    clickType: asText(raw.click_type),
    raw,
  };
}

/**
 * The bar of a page: the leading "NavBar" and "tabs" modules merged key by key (a later module's
 * value replaces the whole earlier one), passing over floating layers; any other type ends it.
 */
export function barDataOf(modules: readonly unknown[]): RecordMap {
  const bar: Record<string, unknown> = {};
  for (const module of modules) {
    const map = asMap(module) ?? {};
    const type = asText(map.type);
    if (type === ModuleType.FloatLayer) continue;
    if (type !== ModuleType.NavBar && type !== ModuleType.tabs) break;
    Object.assign(bar, map);
  }
  return bar;
}

export function readBar(value: unknown): BarData {
  const raw = asMap(value) ?? {};
  const setting = asMap(raw.setting);
  return {
    raw,
    content: (asList(raw.content) ?? []).map(readTabItem),
    setting,
    bgColor: asText(setting?.bg_color),
    bgImg: asText(setting?.bg_img),
    indicatorWeight: asNum(setting?.indicatorWeight) ?? 0,
    indicatorPd: asList(setting?.indicatorPd),
    pd: asList(setting?.pd),
    endLeftFixed: setting?.end_left_fixed === true || asFlag(setting?.end_left_fixed),
  };
}

/** Whether a bar splits its page into tab pages: its "content" is a non-empty list. */
export function barHasTabs(bar: RecordMap): boolean {
  const content = asList(bar.content);
  return content !== null && content.length > 0;
}

/** The tab items that are tab pages: all of them, less the last when it is the fixed button. */
export function barTabItems(bar: BarData): TabItem[] {
  return bar.endLeftFixed ? bar.content.slice(0, -1) : bar.content;
}

/** The anchor name of the module at `index` of a list whose prefix is `prefix`. */
export function anchorName(prefix: string, type: string, index: number): string {
  return `${prefix}${prefix === '' ? '' : '-'}${type}-${index}`;
}
