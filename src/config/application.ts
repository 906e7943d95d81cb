import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { StoreApi } from 'zustand';

import type { AuthModelState } from '../model/auth_model';
import type { SpUtil } from '../utils/sp_util';

/** What the platform tells of the installed app. */
export type PackageInfo = {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
};

/** The main tab page's controller, as the rest of the app sees it. */
export interface MainTabController {
  /** Setting it selects that tab without animation. */
  index: number;
  readonly length: number;
  animateTo(index: number): void;
}

/** The home list's scroll handle, used to bring it back to the top. */
export interface ScrollToTopHandle {
  scrollToTop(): void;
}

/** App-wide statics; each stays null until its owner sets it. */
export class Application {
  static router: unknown = null;
  static sharePeferences: SpUtil | null = null;
  static packageInfo: PackageInfo | null = null;
  /** The root navigator: where the network layer pushes the login screen. */
  static globalContext: NavigationContainerRef<ParamListBase> | null = null;
  static controller: MainTabController | null = null;
  static nestedScrollViewKey: ScrollToTopHandle | null = null;
  /** The login state provided at the root, for code that runs outside the view tree. */
  static authModel: StoreApi<AuthModelState> | null = null;
}
