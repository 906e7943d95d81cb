import { pushNamed, type RouteContext } from '../../routers/navigator';
import { WebViewConfig } from '../../routers/route_arguments';

/** The shop site's page of one article. */
export const articlePath = (articleId: number): string => `/cms/content?id=${articleId}`;

/**
 * Opens an article as a page of the shop site in the web view; an article without an id does
 * nothing. The title, picture and subtitle come along for callers that know them.
 */
export function onTapToArticle(
  context: RouteContext,
  articleId: number | null | undefined,
  _title?: string | null,
  _master?: string | null,
  _subtitle?: string | null,
): void {
  if (articleId === null || articleId === undefined) return;
  void pushNamed(context, '/webview', {
    arguments: new WebViewConfig(articlePath(articleId), {
      title: '商学院',
      showRefresh: true,
      payMode: false,
    }),
  });
}
