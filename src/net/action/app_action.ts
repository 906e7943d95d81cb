import { QueryParams } from './basic';

/** Module app. */
export const AppAction = {
  /** The version check; the reply is the update description. */
  appIsUpdate: (): QueryParams => new QueryParams('AppAction', 'appIsUpdate'),
} as const;
