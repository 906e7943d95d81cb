import { HOME_MODULE_ID } from '../ui_module_v2/model/ui_module_format';
import { ModulesType, UiModule } from '../ui_module_v2/ui_module';

/** The "首页" tab: the home module page, with its cache, skeleton and pull-to-refresh. */
export function HomePage() {
  return <UiModule type={ModulesType.homePage} moduleId={HOME_MODULE_ID} />;
}
