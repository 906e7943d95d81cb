import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Stand-ins for the shop's own web pages that the app opens in its web view, so that the web
 * view shows a page of the shop and never a second copy of the app.
 */

const PAGES_DIR = resolve(__dirname, '..', 'fixtures', 'pages');

/** Site paths (decoded), each with its title and the file of its sections (HTML, under the title). */
const STATIC_PAGES: Readonly<Record<string, { title: string; file: string }>> = {
  '/user-agreement.html': { title: 'Quillet 用户服务协议', file: 'user_agreement.html' },
  '/privacy _policy.html': { title: 'Quillet 隐私政策', file: 'privacy_policy.html' },
  '/refund_rules.html': { title: '售后规则', file: 'refund_rules.html' },
  '/help/faq.html': { title: '常见问题', file: 'faq.html' },
};

/** Pages the demo links to that need no file of their own. */
const PLAIN_PAGES: Readonly<Record<string, { title: string; paragraphs: string[] }>> = {
  '/help/chat.html': {
    title: '在线客服',
    paragraphs: [
      '您好，我是 Quillet 客服小羽。',
      '在线客服的工作时间为每天 9:00 至 21:00，请留言，我们会尽快回复您。',
    ],
  },
  '/live/room.html': {
    title: '直播间',
    paragraphs: ['主播正在准备中，直播马上开始。', '关注直播间，开播时第一时间通知您。'],
  },
  '/cashier/done.html': { title: '支付完成', paragraphs: ['付款成功，正在返回商城……'] },
};

export type Article = { articleId: number; title: string; paragraphs: string[] };

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const SHOP_STYLE = `      body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.7; }
      h1 { font-size: 20px; color: #e73556; margin: 0 0 12px; }
      h2 { font-size: 16px; margin: 16px 0 4px; }
      p { margin: 0 0 10px; font-size: 15px; }`;

/** A small page in the shop's look: a title and paragraphs. */
export function shopPage(title: string, paragraphs: readonly string[]): string {
  return shopDocument(title, paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'));
}

/** The shop's page around a body of our own HTML. */
function shopDocument(title: string, body: string): string {
  const indented = body
    .trimEnd()
    .split('\n')
    .map((line) => (line ? `    ${line}` : line))
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
${SHOP_STYLE}
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${indented}
  </body>
</html>
`;
}

const NOT_FOUND = shopPage('页面不存在', [
  '您访问的页面不存在或已下线。',
  '请返回上一页继续逛逛。',
]);

/** Whether a page path is one the web build of the app itself answers (its start and deep links). */
export function isAppPath(path: string): boolean {
  return (
    path === '/' ||
    path === '/index.html' ||
    path.startsWith('/product') ||
    path.startsWith('/__test/')
  );
}

/**
 * The stand-in page for a site path, or null when the site has none. An article's page shows the
 * article when `articles` knows its id, else a plain page of the college.
 */
export function standInPage(
  path: string,
  search: URLSearchParams,
  articles: readonly Article[] = [],
): string | null {
  const page = Object.hasOwn(STATIC_PAGES, path) ? STATIC_PAGES[path] : undefined;
  if (page) {
    const full = join(PAGES_DIR, page.file);
    return existsSync(full) ? shopDocument(page.title, readFileSync(full, 'utf8')) : null;
  }
  const plain = Object.hasOwn(PLAIN_PAGES, path) ? PLAIN_PAGES[path] : undefined;
  if (plain) return shopPage(plain.title, plain.paragraphs);
  if (path === '/cms/content') {
    const id = Number.parseInt(search.get('id') ?? '', 10);
    const article = articles.find((a) => a.articleId === id);
    return article
      ? shopPage(article.title, article.paragraphs)
      : shopPage('商学院', ['这篇文章正在整理中，敬请期待。']);
  }
  return null;
}

export const notFoundPage = (): string => NOT_FOUND;
