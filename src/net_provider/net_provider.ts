export { BasicModel } from './src/basic_model';
export { FuturExtension } from './src/futur_extension';
export { HttpError } from './src/http_error';
export type { MixinBase } from './src/mixin';
export {
  NetProvider,
  useNetModel,
  useNetModelSelector,
  useNetProviderHost,
  useWatchNetModel,
  type NetProviderHost,
  type NetProviderProps,
} from './src/net_provider';
export type { ModelContext, NetProviderConfig, PageBuilder } from './src/net_provider_config';
export { NetProviderConfigContext, useNetProviderConfig } from './src/net_provider_config_context';
export { NetService } from './src/net_service';
export { PageModel } from './src/page_model';
export { PageSlot } from './src/page_slot';
export { PageState, ViewStatus } from './src/page_state';
export { ProviderManagerWidget, type ProviderWrapper } from './src/provider_manager_widget';
export { isRouteCurrent, rootScreenOf, useRouteCurrent } from './src/route_status';
export { ViewModel, type FailCallback, type SuccessCallback } from './src/view_model';
