/*
 * Drives the web view page in a browser, starting from the launch page at /__test/webview. The
 * setup stores a login token; a test then opens the page with an article, a payment or nothing to
 * show, and checks it from outside (title, frame attributes, result text) or from inside the
 * framed shop page. Two tests also log frame moves, since the final page alone cannot show what
 * loaded on the way.
 */
import { expect, test } from './support/test';

test.describe('the web view page', () => {
  // The token must be stored before a page is opened: the tests expect it as api_token in the
  // frame's address.
  test.beforeEach(async ({ page }) => {
    await page.goto('/__test/webview');
    await page.getByText('存入登录令牌').click();
  });

  test('shows a shop page under its title, with the login token in its address', async ({
    page,
  }) => {
    await page.getByText('打开文章').click();
    await expect(page.getByText('商学院', { exact: true })).toBeVisible();
    const frame = page.getByTestId('webview-frame');
    // The address already has a query, so the token joins with & and from=e2e stays in front; the
    // $ rules out anything after it.
    await expect(frame).toHaveAttribute(
      'src',
      /\/shop-pages\/article\.html\?from=e2e&api_token=e2e-token$/,
    );
    await expect(frame).toHaveAttribute('title', '开店第一课');
    const article = page.frameLocator('[data-testid="webview-frame"]');
    await expect(article.getByRole('heading', { name: '开店第一课' })).toBeVisible();
    await expect(article.locator('#query')).toHaveText('?from=e2e&api_token=e2e-token');
    await expect(page.getByTestId('webview-cover')).toHaveCount(0);
  });

  test('links to other apps never load in the page, unknown schemes are refused, web links load', async ({
    page,
    context,
  }) => {
    await page.getByText('打开文章').click();
    const article = page.frameLocator('[data-testid="webview-frame"]');
    // The page's own first load is not a move: watch from once it shows.
    await expect(article.getByRole('heading', { name: '开店第一课' })).toBeVisible();
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    const frameMoves: string[] = [];
    // framenavigated fires for the main frame too; the filter leaves the moves of embedded frames.
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) frameMoves.push(frame.url());
    });
    await article.locator('#to-market').click();
    await expect(page.getByText('无法打开 market://details?id=com.example.app')).toBeVisible();
    await article.locator('#to-script').click();
    // Following a web link after the two that must not load shows that the page still works, and
    // that its title follows the new document.
    await article.locator('#to-next').click();
    await expect(article.getByRole('heading', { name: '开店第二课' })).toBeVisible();
    await expect(page.getByTestId('webview-frame')).toHaveAttribute('title', '开店第二课');
    // The browser is the system here: the phone link goes to it, not into the page.
    await article.getByRole('link', { name: '拨打客服电话' }).click();
    await expect(article.getByRole('heading', { name: '开店第二课' })).toBeVisible();
    await expect(page.getByText('无法打开 tel:4001234567')).toHaveCount(0);
    // The frame itself only ever went to the next lesson; nothing opened a window.
    expect(frameMoves.filter((url) => !url.includes('/shop-pages/article_next.html'))).toEqual([]);
    expect(opened).toEqual([]);
  });

  test("in payment mode the move to the shop's return address closes the page with paySuccess", async ({
    page,
  }) => {
    // Listening starts before the page opens, so the cashier's first load is logged as well; the
    // last check relies on that.
    const frameMoves: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) frameMoves.push(frame.url());
    });
    await page.getByText('打开支付').click();
    await expect(page.getByText('支付', { exact: true })).toBeVisible();
    const cashier = page.frameLocator('[data-testid="webview-frame"]');
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByTestId('webview-result')).toHaveText('结果: paySuccess');
    await expect(page.getByTestId('webview-frame')).toHaveCount(0);
    // The return address was decided before it loaded: the shop's result page never showed.
    expect(frameMoves.some((url) => url.includes('pay_return.html'))).toBe(false);
    // Proves the log was recording, without which the check above would pass on an empty list.
    expect(frameMoves.some((url) => url.includes('/shop-pages/pay.html?api_token=e2e-token'))).toBe(
      true,
    );
  });

  test('the back arrow closes the page with nothing', async ({ page }) => {
    await page.getByText('打开支付').click();
    // first() keeps the expectation to one element, as strict mode fails when the text matches
    // several.
    await expect(
      page.frameLocator('[data-testid="webview-frame"]').getByText('收银台').first(),
    ).toBeVisible();
    await page.getByLabel('返回').click();
    await expect(page.getByTestId('webview-result')).toHaveText('结果: (无)');
  });

  test('opened without a page to show, it says so and can be left', async ({ page }) => {
    await page.getByText('打开无参数').click();
    await expect(page.getByText('页面地址有误')).toBeVisible();
    await page.getByLabel('返回').click();
    await expect(page.getByText('打开文章')).toBeVisible();
  });
});
