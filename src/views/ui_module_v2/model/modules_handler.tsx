/*
 * Turns a raw list of module records into what a page needs: views for the scroll list, data for a
 * tab strip, and an event box with floats and anchors. `execute` creates the empty results and
 * `walk` fills them in place, calling itself for nested lists, so the views of children follow
 * their parent's in one flat array. Views come from builders in the registry, and a type without
 * one draws nothing, except the blank type, which is drawn here. `listBuilder` wraps all this for
 * tab pages and leaves the firing of events to the caller.
 */
import { Fragment, type ReactNode } from 'react';

import { TabController } from '../../../widgets/tab_controller';
import { AnchorMarkerRef, AnchorView } from './anchor_marker';
import { moduleViewFor } from './module_view_registry';
import { ModulesSetting } from './modules_setting';
import { EventBox, type UiModuleEventSink } from './ui_module_events';
import { anchorName, ModuleType, readUiModule, type RecordMap } from './ui_module_format';

/** The sub-tab data of one list. */
export type TabModel = {
  hasTabs: boolean;
  tabs: RecordMap;
  tabController: TabController | null;
  /**
   * Number of tab pages: 1 when there are no tabs, and never less.
   */
  readonly length: number;
};

export type ModulesData = {
  slivers: ReactNode[];
  tabModel: TabModel;
  eventBox: EventBox;
};

export type ExecuteArgs = {
  index: number;
  moduleId: string;
  modules: readonly unknown[];
  tabsKey: string;
  ignoreTabs?: boolean;
  /**
   * Anchor name of the parent module when a nested list is walked; it goes into the names of the
   * children's anchors.
   */
  locatorkeyName?: string;
  notifityBanner?: boolean;
};

/** Types that show a view in the scroll list. */
const VIEW_TYPES: ReadonlySet<string> = new Set([
  ModuleType.banner,
  ModuleType.announcement,
  ModuleType.matrix,
  ModuleType.GoodsTab,
  ModuleType.goods,
  ModuleType.spike,
  ModuleType.blank,
]);

/**
 * Shared by all handlers and never reset, so keys from different calls can't collide.
 */
let identity = 0;
/** A fresh identity, so rebuilt lists start their views' state afresh. */
const freshKey = (): string => `m${++identity}`;

/** Turns one list of module records into the sections, sub-tab data and events of a page. */
export class ModulesHandler {
  execute(args: ExecuteArgs): ModulesData {
    const box = new EventBox(args.tabsKey);
    const slivers: ReactNode[] = [];
    const tabModel = {
      hasTabs: false,
      tabs: {} as RecordMap,
      tabController: null as TabController | null,
      length: 1,
    };
    this.walk(args, box, slivers, tabModel, true);
    return { slivers, tabModel, eventBox: box };
  }

  /**
   * Adds to `box`, `slivers` and `tabModel` in list order and returns nothing. `top` is false for
   * nested lists, where float and tab modules are passed over.
   */
  private walk(
    args: ExecuteArgs,
    box: EventBox,
    slivers: ReactNode[],
    tabModel: {
      hasTabs: boolean;
      tabs: RecordMap;
      tabController: TabController | null;
      length: number;
    },
    top: boolean,
  ): void {
    const { tabsKey, ignoreTabs = false, locatorkeyName = '', notifityBanner = true } = args;
    const modules = [...args.modules];
    const floats = box.floatEvent.floats;
    modules.forEach((value, i) => {
      const module = readUiModule(value);
      const name = anchorName(locatorkeyName, module.type, i);
      // Every record counts here, even one that draws nothing: a goods module followed by a float
      // layer is not the last.
      const isLast = i === modules.length - 1;
      let view: ReactNode = null;
      // Floats go into the event box instead of the scroll list. `view` stays null for them, so
      // they get no anchor either.
      if (module.type === ModuleType.FloatLayer) {
        if (top) {
          const builder = moduleViewFor(module.type);
          if (builder) {
            floats.push(
              <Fragment key={freshKey()}>
                {builder({
                  module,
                  tabKey: tabsKey,
                  events: box,
                  index: i,
                  isLast,
                  notifityBanner,
                })}
              </Fragment>,
            );
          }
        }
      } else if (module.type === ModuleType.tabs) {
        const content = module.raw.content;
        if (top && !ignoreTabs && Array.isArray(content) && content.length > 0) {
          // A fixed left end takes one entry out of the tab count, and only a literal true
          // switches it on. Four entries then give 3 tabs, while a single entry gives max(1, 0) =
          // 1.
          const fixed = module.setting?.end_left_fixed === true ? 1 : 0;
          const length = Math.max(1, content.length - fixed);
          // If a list holds two usable tabs modules, the later one replaces the data and the
          // controller of the earlier.
          tabModel.hasTabs = true;
          tabModel.tabs = { ...module.raw };
          tabModel.length = length;
          tabModel.tabController = new TabController(length);
        }
      } else if (module.type === ModuleType.blank) {
        // A spacer needs no registered builder. With an empty setting it draws nothing, but it is
        // still an element, so its anchor is placed all the same.
        view = <ModulesSetting setting={module.setting} useBg />;
      } else if (VIEW_TYPES.has(module.type)) {
        const builder = moduleViewFor(module.type);
        if (builder) {
          view = builder({
            module,
            tabKey: tabsKey,
            events: box,
            index: i,
            isLast,
            notifityBanner,
          });
        }
      }
      if (view !== null && view !== undefined && view !== false) {
        const marker = new AnchorMarkerRef(name);
        box.locatorEvent.locators.set(name, marker);
        const key = freshKey();
        // The anchor has to come right before the view, since its position stands for the place
        // where the module starts. Both share one fresh key, told apart by the suffix.
        slivers.push(<AnchorView key={`${key}-anchor`} name={name} attach={marker.attach} />);
        slivers.push(<Fragment key={key}>{view}</Fragment>);
      }
      // This runs for any type, so a module that draws nothing itself still contributes the views
      // of its children.
      if (module.modules !== null && module.modules.length > 0) {
        // Child lists keep their anchors; their floats and tab data are dropped.
        const childBox = new EventBox(tabsKey, box);
        const childTabs = { hasTabs: false, tabs: {}, tabController: null, length: 1 };
        // The raw records are passed on because the nested walk reads each of them again with
        // `readUiModule`. `name` becomes the locator key, which ties the children's anchors to
        // this module.
        this.walk(
          {
            ...args,
            modules: module.modules.map((m) => m.raw),
            locatorkeyName: name,
            ignoreTabs: false,
            notifityBanner: true,
          },
          childBox,
          slivers,
          childTabs,
          false,
        );
        // Each nested walk copies its anchors up one level before it returns, so those of deeper
        // levels also reach the top box. Where names are equal, the child's marker replaces the
        // one already there.
        for (const [childName, marker] of childBox.locatorEvent.locators) {
          box.locatorEvent.locators.set(childName, marker);
        }
      }
    });
  }

  /** The builder of tab page lists, whose events go to `sink`. */
  static listBuilder(sink: UiModuleEventSink) {
    // One handler serves all lists built here; it has no fields, and each call to `execute` starts
    // with new results.
    const handler = new ModulesHandler();
    return (args: {
      index: number;
      moduleId: string;
      modules: readonly unknown[];
      tabsKey: string;
      ignoreTabs: boolean;
    }) => {
      // `locatorkeyName` and `notifityBanner` aren't among these arguments, so tab page lists use
      // the defaults, '' and true.
      const data = handler.execute(args);
      return {
        slivers: data.slivers,
        hasTabs: data.tabModel.hasTabs,
        tabs: data.tabModel.tabs,
        tabController: data.tabModel.tabController,
        length: data.tabModel.length,
        // `sink` is handed over only when this is called, so the caller decides when the events of
        // a built list go out.
        fireEvents: () => data.eventBox.fireAll(sink),
      };
    };
  }
}
