/*
 * Connects module types with the components that draw them. The registrations run as a side effect
 * of importing this module, so it has to be imported before a page looks up its views. Each
 * registered function picks from the module what its component needs: some get the parsed content
 * and setting, others the raw record, which they read themselves.
 */
import { createElement } from 'react';

import { asText } from '../../../utils/readers';
import { registerModuleView } from '../model/module_view_registry';
import { ModulesSetting } from '../model/modules_setting';
import { ModuleType } from '../model/ui_module_format';
import { FloatLayer } from './float_layer';
import { GoodsList } from './goods_list';
import { GoodsTab } from './goods_tab';
import { HomeAnnouncement } from './home_announcement';
import { HomeBanner } from './home_banner';
import { Matrix } from './matrix';
import { Spike } from './spike';

export { FloatLayer } from './float_layer';
export { GoodsList } from './goods_list';
export { GoodsTab } from './goods_tab';
export { HomeAnnouncement } from './home_announcement';
export { HomeBanner } from './home_banner';
export { HomeCountDown } from './home_count_down';
export { Matrix } from './matrix';
export { Spike } from './spike';

/** The notices of an announcement on one line, 12 blanks apart. */
export function announcementText(content: readonly Readonly<Record<string, unknown>>[]): string {
  // An entry without text still adds its blanks, so the gaps always number one less than the
  // entries.
  return content.map((item) => asText(item.text) ?? '').join(' '.repeat(12));
}

registerModuleView(ModuleType.banner, ({ module, events, notifityBanner }) =>
  createElement(HomeBanner, {
    content: module.content,
    setting: module.setting,
    notifityBanner,
    // Passes the colour and the page model on to the page's events; the banner itself does not
    // tint anything.
    onBannerColor: (color: number, tabPage: { readonly showTop: boolean } | null) =>
      events.reportBanner(color, tabPage),
  }),
);

registerModuleView(ModuleType.FloatLayer, ({ module }) =>
  createElement(FloatLayer, { setting: module.setting }),
);

// The count includes entries without text, and it sets how long one pass of the line takes: 3
// entries last 24 s.
registerModuleView(ModuleType.announcement, ({ module }) =>
  createElement(HomeAnnouncement, {
    count: module.content.length,
    text: announcementText(module.content),
    setting: module.setting,
  }),
);

registerModuleView(ModuleType.matrix, ({ module }) =>
  createElement(Matrix, { module: module.raw }),
);

registerModuleView(ModuleType.GoodsTab, ({ module }) =>
  createElement(GoodsTab, { module: module.raw }),
);

// Of these views only the goods list is told whether it is the last module.
registerModuleView(ModuleType.goods, ({ module, isLast }) =>
  createElement(GoodsList, { module: module.raw, isLast }),
);

registerModuleView(ModuleType.spike, ({ module }) =>
  createElement(Spike, { moduleData: module.raw }),
);

// A spacer: the frame alone, its background used.
registerModuleView(ModuleType.blank, ({ module }) =>
  createElement(ModulesSetting, { setting: module.setting, useBg: true }),
);
