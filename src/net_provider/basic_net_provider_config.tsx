/*
 * Connects page models to the network client and to the status views. A fetch goes out through the
 * client and its reply is checked; a failure becomes a view status, and a completed load becomes
 * show. The builder then picks the view from the model's hasData and viewStatus. PageModel runs
 * onError before onDone and notifies after both, and the status rules here rely on that order.
 */
import { QueryParams } from '../net/action/basic';
import { HttpErrorType, isHttpErrorType } from '../net/http_error_type';
import { netClient } from '../net/velmont_client';
import { pushNamed } from '../routers/navigator';
import { EmptyBoxImage } from '../widgets/status_view/error_page';
import { HttpError } from './src/http_error';
import type { NetProviderConfig } from './src/net_provider_config';
import type { PageModel } from './src/page_model';
import { ViewStatus } from './src/page_state';
import {
  LoadingView,
  LoginStatusView,
  PageStatusView,
  ReloadPath,
  StatusErrorView,
} from './status_views';

const setStatus = (model: PageModel, viewStatus: ViewStatus): void =>
  model.setPageState({ viewStatus });

/** Maps a failed page fetch to its status; every status set here notifies and keeps `hasData`. */
function onError(error: unknown, model: PageModel): void {
  if (error === null || error === undefined) {
    setStatus(model, ViewStatus.netError);
    return;
  }
  // Any other exception leaves the status; the completion hook then shows a loading page.
  if (!(error instanceof HttpError)) return;
  switch (error.type) {
    case HttpErrorType.login:
      // One login screen per spell of `login`, however many calls fail meanwhile.
      if (model.pageState.viewStatus === ViewStatus.login) return;
      // The status set next is what stops a second push: if two calls fail with login, the first
      // opens the screen and the second returns at the check above.
      void pushNamed(null, '/login');
      setStatus(model, ViewStatus.login);
      return;
    case HttpErrorType.dioError:
      setStatus(model, ViewStatus.netError);
      return;
    case HttpErrorType.soldOut:
      setStatus(model, ViewStatus.soldOut);
      return;
    case HttpErrorType.timeOut:
      setStatus(model, ViewStatus.timeOut);
      return;
    case HttpErrorType.needBuy:
      setStatus(model, ViewStatus.needBuy);
      return;
    default:
      // Also takes an HttpError whose type is null, which check throws for a null reply; that is
      // not the null error handled at the top.
      setStatus(model, ViewStatus.unknowError);
  }
}

/** The app's one page-state configuration, provided at the root by `ProviderManagerWidget`. */
export const basicNetProviderConfig: NetProviderConfig = {
  async fetch(options) {
    // No request is sent for other options, and check treats the null as a failure.
    if (!(options instanceof QueryParams)) return null;
    // The root navigator stands in for the screen: the error handling does not depend on it.
    return netClient.zo(options.className, options.methodName, null, options.queryParams);
  },

  onError,

  builder(_context, model, page, slot) {
    // Notifies, so the host sees a new pair, for example (false, netError) to (false, refresh),
    // and renders again with ReloadPath.
    const refresh = () => model.setPageState({ viewStatus: ViewStatus.refresh });
    const { hasData, viewStatus } = model.pageState;
    switch (viewStatus) {
      case ViewStatus.loading:
      case ViewStatus.refreshing:
        return <LoadingView model={model} slot={slot} />;
      case ViewStatus.refresh:
        return <ReloadPath model={model} slot={slot} />;
      case ViewStatus.login:
        return <LoginStatusView model={model} slot={slot} />;
      case ViewStatus.soldOut:
        // This status, needBuy and timeOut pass no onTap, unlike the error views that offer a
        // refresh.
        return <StatusErrorView msg="已经卖光啦" image={<EmptyBoxImage />} slot={slot} />;
      case ViewStatus.needBuy:
        return <StatusErrorView msg="请先购买拼团商品" image={<EmptyBoxImage />} slot={slot} />;
      case ViewStatus.timeOut:
        return <StatusErrorView msg="不在活动时间" slot={slot} />;
      case ViewStatus.netError:
        // A failed first load has (false, netError) and shows the error view. A failure after a
        // good load has (true, netError) and keeps the page on screen.
        return hasData ? (
          <PageStatusView model={model} page={page} slot={slot} followLogin={false} />
        ) : (
          <StatusErrorView msg="出错了,点击刷新" slot={slot} onTap={refresh} />
        );
      case ViewStatus.show:
        return <PageStatusView model={model} page={page} slot={slot} followLogin />;
      case ViewStatus.unknowError:
        return <StatusErrorView msg="未知错误, 点击刷新" slot={slot} onTap={refresh} />;
      // A PageModel holds a null status until init applies the initial one.
      case null:
        return null;
    }
  },

  initialStatus: ViewStatus.loading,

  onDone(model) {
    const status = model.pageState.viewStatus;
    // Runs after failures too, so it must leave alone a status that onError has just set, such as
    // netError or login.
    if (status === ViewStatus.loading || status === ViewStatus.refreshing) {
      // Quiet because withPageHooks notifies right after this hook; a first load goes from (false,
      // loading) to (true, show) with a single notification.
      model.setPageState({ hasData: true, viewStatus: ViewStatus.show, notify: false });
    }
  },

  check(reply) {
    // Throwing sends a bad reply down the same path as a rejected call, so onError can map both.
    if (reply === null || isHttpErrorType(reply)) throw new HttpError(reply);
    return reply;
  },
};
