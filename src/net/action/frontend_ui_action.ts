import { QueryParams } from './basic';

/** Module frontendUi: the server-configured pages. */
export const FrontendUiAction = {
  /** A configurable page, or one of its tab pages, by id. */
  module: (id: number): QueryParams => new QueryParams('FrontendUiAction', 'module', { id }),

  /** The personal centre's service menu. */
  shopPageMyMenu: (): QueryParams => new QueryParams('FrontendUiAction', 'shopPageMyMenu'),
} as const;
