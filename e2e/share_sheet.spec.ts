/*
 * Checks the share sheet and the pay-password dialog, both opened from one test page. For the
 * sheet, the proof is the clipboard: the copied link must carry the id of the sharing user as
 * parentId. The tests differ in the login data stored before the sheet is asked for: a user, a
 * token alone, or nothing. For the dialog, the test page prints what it gave back.
 */
import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

test.describe('the share sheet', () => {
  test.beforeEach(async ({ page, request, context }) => {
    await resetFixture(request);
    // The tests read the clipboard back through the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/__test/shareSheet');
  });

  test('copies the invitation of a logged-in user, without WeChat on the web', async ({ page }) => {
    await page.getByText('存入用户8').click();
    await page.getByText('分享拼团').click();
    await expect(page.getByText('分享', { exact: true })).toBeVisible();
    await expect(page.getByText('微信好友')).toHaveCount(0);
    await expect(page.getByText('生成海报')).toHaveCount(0);
    await page.getByText('复制链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect(page.getByText('复制链接')).toHaveCount(0);
    // The link is built on the origin of the page, so the expected text follows whatever host and
    // port the run uses.
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `邀请您加入Quillet\n${origin}/reverseSpell/show?id=3&parentId=8`,
    );
  });

  test('with only a token it loads the user settings and shares with their user id', async ({
    page,
    request,
  }) => {
    // The delay keeps the user id away long enough for the tap on the copy button to come first.
    // Id 21 is found only in this reply, so a link with it proves that the sheet waited.
    await setScenario(request, {
      call: 'user.userSettings',
      reply: {
        success: 1,
        data: { userId: 21, mobile: '13800001111', isBindParentId: 1, isSetPassword: 1 },
      },
      delayMs: 300,
    });
    await page.getByText('只存令牌').click();
    await page.getByText('分享商品').click();
    // Tapped while the settings are still on their way: the link waits for the user id.
    await page.getByText('复制链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const [settings] = await callsOf(request, 'user.userSettings');
    expect(settings.headers.authorization).toBe('Bearer e2e-token');
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `邀请您加入Quillet\n${origin}/product/15?parentId=21`,
    );
  });

  test('without login data it opens the login instead', async ({ page, request }) => {
    await page.getByText('分享商品').click();
    await expect(page.getByText('复制链接')).toHaveCount(0);
    // The button belongs to the test page, so it is hidden once the login covers that page.
    await expect(page.getByText('存入用户8')).toBeHidden();
    expect(await callsOf(request, 'user.userSettings')).toEqual([]);
  });
});

test.describe('the pay-password dialog', () => {
  test('gives the typed password back from the sixth character on, and nothing on cancel', async ({
    page,
  }) => {
    await page.goto('/__test/shareSheet');
    await page.getByText('输入支付密码').click();
    await expect(page.getByText('支付密码为登录密码')).toBeVisible();
    const field = page.getByLabel('支付密码');
    await expect(field).toHaveAttribute('type', 'password');
    // Five characters are one too few: the dialog stays open with its message, and the same field
    // is then filled with six.
    await field.fill('12345');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('输入密码')).toBeVisible();
    await field.fill('123456');
    // Enter must confirm just as the button does.
    await field.press('Enter');
    await expect(page.getByTestId('share-result')).toHaveText('结果: 密码长度 6');

    await page.getByText('输入支付密码').click();
    await page.getByText('取消').click();
    // The earlier result is replaced, so the cancel itself gave back nothing.
    await expect(page.getByTestId('share-result')).toHaveText('结果: (无)');
  });
});
