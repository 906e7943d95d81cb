import { ErrorPage } from '../status_view/error_page';
import { WebviewScaffold } from './webview_scaffold';

/** "/webview" opened without a page to show: the app bar to leave and a note. */
export function WebviewWithoutConfig() {
  return (
    <WebviewScaffold
      title=""
      showRefresh={false}
      shown={1}
      onReload={() => undefined}
      onLoadAgain={() => undefined}
    >
      <ErrorPage msg="页面地址有误" />
    </WebviewScaffold>
  );
}
