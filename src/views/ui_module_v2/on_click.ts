/*
 * Carries out the click action of a page builder item: opening a product, sharing, following an
 * address, opening another module page or reaching an article or category. `onClick` checks the
 * value against its type and starts the navigation without waiting for it. Addresses go on to
 * `openUrl`, which maps the app's own paths to native routes and hands the rest to the web view.
 * Callers pass either a bare navigator or a full click context; the latter is needed for jumps to
 * an anchor.
 */
import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext } from 'react';

import { Application } from '../../config/application';
import { TabControllerExtension } from '../../extension/tab_controller_extension';
import { pushNamed, pushPage, showDialog, type RouteContext } from '../../routers/navigator';
import type { GoodsQarams } from '../../routers/route_arguments';
import { SpUtil } from '../../utils/sp_util';
import { ShareConfig } from '../../widgets/share/share_config';
import { openSharePopWindow } from '../../widgets/share/open_share_pop_window';
import { ClickType } from './model/ui_module_format';
import { JumpEvent } from './model/ui_module_events';
import { useUiModuleViewModel } from './tab/tab_page_context';
import type { UiModule, UiModuleDialog } from './ui_module';

/** The tab page a jump to an anchor scrolls. */
export type JumpTarget = { eventHandler(event: JumpEvent): unknown };

/** Where a tap happened: its navigator, and the tab page it sits in (for jumps). */
export type ClickContext = { navigation: RouteContext; tabPage: JumpTarget | null };

/** The click context of a view: its navigator and the tab page around it, if any. */
export function useClickContext(): ClickContext {
  // Outside a navigator the context may be undefined, which becomes null here to fit the declared
  // type.
  return { navigation: useContext(NavigationContext) ?? null, tabPage: useUiModuleViewModel() };
}

/**
 * Tests that both keys are present, not their values, so a click context with a null tab page
 * still counts as one.
 */
const isClickContext = (context: RouteContext | ClickContext): context is ClickContext =>
  context !== null && context !== undefined && 'tabPage' in context && 'navigation' in context;

/** The stored user id, or null without login data. */
async function storedUserId(): Promise<string | null> {
  const value = (await SpUtil.getInstance()).get('USERID');
  // A stored number counts as a login whatever its value, while an empty string counts as none.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A view of the page builder, resolved when first needed (the page itself uses this file). */
function moduleViews(): { UiModule: typeof UiModule; UiModuleDialog: typeof UiModuleDialog } {
  // Required at call time, because a normal import at the top would close an import cycle with the
  // page. The import of the same names above is for types alone and leaves nothing at run time.
  return require('./ui_module') as {
    UiModule: typeof UiModule;
    UiModuleDialog: typeof UiModuleDialog;
  };
}

/**
 * Runs the click action of a module item. A null or empty value does nothing (a goods id of 0
 * still opens its product).
 */
export function onClick(
  type: string | null | undefined,
  value: unknown,
  context: RouteContext | ClickContext,
  displayType?: string | null,
): void {
  // Tested against these three values rather than for falsiness, so that 0 gets through.
  if (value === null || value === undefined || value === '') return;
  const navigation = isClickContext(context) ? context.navigation : context;
  // A type without a case here, null included, ends without any action.
  switch (type) {
    case ClickType.product:
      if (typeof value === 'string' || typeof value === 'number') {
        void pushNamed(navigation, '/product', { arguments: String(value) });
      }
      return;
    case ClickType.share:
      if (typeof value === 'string') {
        void openSharePopWindow(navigation, new ShareConfig({ path: value }));
      }
      return;
    case ClickType.url:
      if (typeof value !== 'string') return;
      // `#a12` sends a jump to `a12`. With a bare navigator, or without a tab page around the
      // view, the tap has no effect.
      if (value.startsWith('#')) {
        if (isClickContext(context))
          void context.tabPage?.eventHandler(new JumpEvent(value.slice(1)));
        return;
      }
      void openUrl(value, navigation);
      return;
    case ClickType.page: {
      if (typeof value !== 'string' && typeof value !== 'number') return;
      const moduleId = String(value);
      const views = moduleViews();
      if (displayType === 'dialog') {
        // The dialog opens from the global context, not from the tapped view's navigator, and its
        // `close` pops the route it was given.
        void showDialog(Application.globalContext as RouteContext, (route) =>
          createElement(views.UiModuleDialog, { moduleId, close: () => route.pop() }),
        );
      } else {
        void pushPage(navigation, () =>
          createElement(views.UiModule, { type: 'childPage', moduleId }),
        );
      }
      return;
    }
    case ClickType.cms_article:
      // Just a number is accepted here; an id that arrives as text is ignored.
      if (typeof value === 'number') {
        void pushNamed(navigation, '/webview', { arguments: `/cms/content?id=${value}` });
      }
      return;
    case ClickType.cms_category:
      if (typeof value === 'number')
        void pushNamed(navigation, '/college/list', { arguments: value });
      return;
  }
}

const parseUrl = (value: string): URL | null => {
  try {
    // The base lets a bare path parse: `/live` becomes protocol `app:` with path `/live`, while an
    // address with a scheme of its own keeps that scheme.
    return new URL(value, 'app://local');
  } catch {
    return null;
  }
};

async function openUrl(value: string, navigation: RouteContext): Promise<void> {
  const uri = parseUrl(value);
  // Null for text that does not parse and for foreign schemes, and null matches no case below, so
  // both end in the web view. The query is not part of the path: `/live?x=1` still matches
  // `/live`.
  const path = uri === null ? null : uri.protocol === 'app:' ? uri.pathname : null;
  switch (path) {
    case '/categories':
      await pushNamed(navigation, '/categories');
      return;
    case '/my/qrCode': {
      const userId = await storedUserId();
      // Without a stored user the login page opens instead, and nothing here resumes the original
      // target afterwards.
      await pushNamed(navigation, userId === null ? '/login' : `/qrcode?userId=${userId}`);
      return;
    }
    case '/product/list': {
      // `/product/list?categoryId=12` gives `12`; without the parameter the category is an empty
      // string.
      const params: GoodsQarams = {
        keyword: '',
        categoryId: uri?.searchParams.get('categoryId') ?? '',
      };
      await pushNamed(navigation, '/goods/result', { arguments: params });
      return;
    }
    case '/live': {
      const userId = await storedUserId();
      await pushNamed(navigation, userId === null ? '/login' : '/live/live');
      return;
    }
    case '/':
      // Without a tab controller the tap does nothing.
      if (Application.controller)
        TabControllerExtension.toHomePage(Application.controller, navigation);
      return;
    default:
      // Passes the text as it was given, not the parsed form with the `app:` base.
      await pushNamed(navigation, '/webview', { arguments: value });
  }
}
