/** The argument of "/webview": the page to show and how. */
export class WebViewConfig {
  readonly url: string;
  readonly title: string | null;
  readonly showRefresh: boolean;
  readonly payMode: boolean;

  constructor(
    url: string,
    options: { title?: string | null; showRefresh?: boolean; payMode?: boolean } = {},
  ) {
    this.url = url;
    this.title = options.title ?? null;
    this.showRefresh = options.showRefresh ?? false;
    this.payMode = options.payMode ?? false;
  }
}

/** The argument of "/goods/result": a keyword search or a category (the other field empty). */
export type GoodsQarams = {
  keyword: string;
  categoryId: string;
};
