/*
 * Walks the electronic-contract wizard from the phone step to a signed contract in review, and
 * opens it for contracts already in review or refused. The scripted shopContractStatus reply
 * decides where the wizard opens, so it is set before the page is loaded. What the page sends is
 * read back from the fixture's recorded calls, with small parsers for the file name and picture
 * size inside the multipart bodies. The last two tests wrap URL.revokeObjectURL in the page to see
 * when the picked photos are let go.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const PAGE = '/__test/contract';
const PHOTOS = resolve(__dirname, 'fixtures', 'contract');

/**
 * A contract still to be signed; tests spread it and override shopContractStatus. createTime is in
 * seconds and falls at 02:00 UTC on the day the contract shows, so a browser zone more than two
 * hours behind UTC would show the day before.
 */
const STATUS = {
  shopContractStatus: 0,
  contractNo: 'HT20260301001',
  createTime: 1772330400,
  realName: '张三',
  idNumber: '110101199001011234',
  idAddress: '北京市东城区',
  telphone: '13800138000',
};

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

async function openContract(
  page: Page,
  request: Parameters<typeof setScenario>[0],
  status: object,
) {
  // Set without `times`, so each later status request in the test gets the same answer.
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: { success: 1, data: status },
  });
  await page.goto(PAGE);
  await page.getByText('打开电子合同').click();
  // Looked up inside the app bar because the button just clicked contains the same words.
  await expect(page.getByTestId('kx-app-bar').getByText('电子合同')).toBeVisible();
}

/** The width and height in the IHDR chunk of the PNG inside a multipart body (latin1). */
const pngSize = (body: string): { width: number; height: number } => {
  // latin1 maps each character to one byte, so this restores the body exactly; another encoding
  // would change bytes above 0x7f and shift the offsets.
  const bytes = Buffer.from(body, 'latin1');
  // The multipart headers come before the picture, so its start has to be searched for.
  const start = bytes.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  expect(start).toBeGreaterThanOrEqual(0);
  // The signature takes 8 bytes, the chunk's length 4 and its type 4, which puts the width at 16
  // and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(start + 16), height: bytes.readUInt32BE(start + 20) };
};

/** The width and height in the first frame header of the JPEG inside a multipart body. */
const jpegSize = (body: string): { width: number; height: number } => {
  const bytes = Buffer.from(body, 'latin1');
  // Starts at the JPEG's opening marker. If there is none, i is -1, the loop does not run and the
  // throw below reports it. The upper bound keeps the reads at i + 5 and i + 7 inside the buffer.
  for (let i = bytes.indexOf(Buffer.from([0xff, 0xd8])); i >= 0 && i < bytes.length - 9; i++) {
    // 0xc0 opens a baseline frame and 0xc2 a progressive one. Two marker bytes, two length bytes
    // and one precision byte come first, so the height is at i + 5 and the width at i + 7, the
    // reverse of the PNG order.
    if (bytes[i] === 0xff && (bytes[i + 1] === 0xc0 || bytes[i + 1] === 0xc2)) {
      return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    }
  }
  throw new Error('no JPEG frame in the body');
};

const fileNameOf = (body: string) => /filename="([^"]*)"/.exec(body)?.[1] ?? null;

async function pick(page: Page, label: string, file: string) {
  // Listening starts before the click, since the chooser may open before the click's promise
  // settles.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(label).click();
  await (await chooser).setFiles(resolve(PHOTOS, file));
}

test('a new contract goes through the three steps, is signed and goes to review', async ({
  page,
  request,
}, testInfo) => {
  await openContract(page, request, STATUS);

  // Step 1.
  await expect(page.getByText('手机验证')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('step1.png') });
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('60s')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill('1234');
  // The steps share this button text. Here the first match is used and in later steps the last, as
  // the page before can still be mounted while the next one moves in.
  await page.getByText('下一步').first().click();

  // Step 2.
  await expect(page.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await page.getByPlaceholder('请输入姓名').fill('张三');
  await page.getByPlaceholder('请输入身份证号').fill('110101199001011234');
  await page.getByPlaceholder('请输入身份证地址').fill('北京市东城区');
  await page.screenshot({ path: testInfo.outputPath('step2.png') });
  await page.getByText('下一步').last().click();

  // Step 3.
  await expect(page.getByText('点击上传人像面')).toBeVisible();
  // The step before leaves once the pages have moved.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('step3_empty.png') });
  for (const url of [
    '/files/upload/front.jpg',
    '/files/upload/back.jpg',
    '/files/upload/hand.jpg',
  ]) {
    // Each reply serves one upload, in the order front, back, hand. The update checked further
    // down therefore also shows that each address ended up in the right field.
    await setScenario(request, {
      call: 'attachment.upload',
      reply: { success: 1, data: url },
      times: 1,
    });
  }
  // A file that is no picture is turned away before any upload: only three uploads are recorded
  // below, and each of them is a JPEG.
  await pick(page, '点击上传人像面', 'not_a_picture.txt');
  await expect(page.getByText('请选择图片')).toBeVisible();
  await expect(page.getByTestId('id-photo-0-picked')).toHaveCount(0);
  await pick(page, '点击上传人像面', 'id_front.jpg');
  await expect(page.getByTestId('id-photo-0-picked')).toBeVisible();
  await pick(page, '点击上传国徽面', 'id_back.jpg');
  await expect(page.getByTestId('id-photo-1-picked')).toBeVisible();
  await pick(page, '上传手持身份证照片', 'id_hand.jpg');
  await expect(page.getByTestId('id-photo-2-picked')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('step3_picked.png') });
  await page.getByText('下一步').last().click();
  await expect(page.getByText('上传成功')).toBeVisible();

  const uploads = await callsOf(request, 'attachment.upload');
  // The names sent are digits, a dash and nine letters, not the names of the picked files.
  expect(uploads.map((c) => fileNameOf(c.body))).toEqual([
    expect.stringMatching(/^\d+-[A-Za-z]{9}\.jpg$/),
    expect.stringMatching(/^\d+-[A-Za-z]{9}\.jpg$/),
    expect.stringMatching(/^\d+-[A-Za-z]{9}\.jpg$/),
  ]);
  // The two small photos keep their size; the wide one is scaled to 1000 wide.
  expect(uploads.map((c) => jpegSize(c.body))).toEqual([
    { width: 400, height: 250 },
    { width: 400, height: 250 },
    { width: 1000, height: 625 },
  ]);
  const update = await callsOf(request, 'shopContract.updateShopContract');
  // The form is parsed into an object, so the order of its fields does not matter here, but an
  // extra field or a second request would fail.
  expect(update.map((c) => Object.fromEntries(new URLSearchParams(c.body)))).toEqual([
    {
      idAtt0: '/files/upload/front.jpg',
      idAtt1: '/files/upload/back.jpg',
      handIdAtt: '/files/upload/hand.jpg',
    },
  ]);

  // Step 4: the contract holds the signer back for 20 seconds.
  await expect(page.getByText('服务合同')).toBeVisible();
  await expect(page.getByTestId('id-photo-0-picked')).toHaveCount(0);
  await expect(page.getByText('同意并提交审核 (20)')).toBeVisible();
  // Only attached, not visible, is asked for: the last match is the signature block, which may lie
  // below the visible part of the contract.
  await expect(page.getByText('乙方：张三', { exact: true }).last()).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('step4.png') });
  // runFor fires each timer as often as it falls due, so a countdown ticks through every second;
  // fastForward would fire it at most once. 21 seconds leaves one to spare after the 20.
  await page.clock.runFor(21_000);
  // The exact match fails while the label still carries its number, so it marks the end of the
  // countdown.
  await expect(page.getByText('同意并提交审核', { exact: true })).toBeVisible();
  await page.getByText('同意并提交审核', { exact: true }).click();

  // The pad.
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  // Used twice: to place the strokes and, further down, as the expected size of the signature
  // picture.
  const box = await pad.boundingBox();
  if (!box) throw new Error('the pad has no box');
  await page.mouse.move(box.x + 60, box.y + 200);
  await page.mouse.down();
  // The first stroke runs from 60 to 300 across the pad (20 steps of 12) and wavers by up to 32
  // down.
  for (let i = 1; i <= 20; i++)
    await page.mouse.move(box.x + 60 + i * 12, box.y + 200 + (i % 5) * 8);
  await page.mouse.up();
  await page.mouse.move(box.x + 100, box.y + 320);
  await page.mouse.down();
  // The second stroke is a separate press, going from 100 to 250 across and rising from 320 to
  // 260.
  for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + 100 + i * 10, box.y + 320 - i * 4);
  await page.mouse.up();
  await expect(page.getByTestId('signature-stroke')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('signed_pad.png') });

  // The three earlier upload replies are used up, so this one answers the signature's upload.
  await setScenario(request, {
    call: 'attachment.upload',
    reply: { success: 1, data: '/files/upload/sign.png' },
    times: 1,
  });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('确定后不可再更改, 是否确定已完成签名')).toBeVisible();
  // The question has a button with the same text as the pad's; the last match is the one in the
  // question that opened later.
  await page.getByText('确定', { exact: true }).last().click();

  await expect(page.getByText('审核中')).toBeVisible();
  const all = await callsOf(request, 'attachment.upload');
  expect(all).toHaveLength(4);
  // The fourth upload is the signature, sent as PNG where the photos were JPEG.
  expect(fileNameOf(all[3].body)).toMatch(/^\d+-[A-Za-z]{9}\.png$/);
  // The pad's box can have fractional sizes while a picture has whole pixels, hence the rounding
  // down.
  expect(pngSize(all[3].body)).toEqual({
    width: Math.floor(box.width),
    height: Math.floor(box.height),
  });
  const review = await callsOf(request, 'shopContract.reviewShopContract');
  // The address comes from the upload's reply, so the review can only be sent after the upload has
  // been answered.
  expect(review.map((c) => Object.fromEntries(new URLSearchParams(c.body)))).toEqual([
    { signatureAtt: '/files/upload/sign.png' },
  ]);
  await page.screenshot({ path: testInfo.outputPath('in_review.png') });
});

test("a first contract shows party B as step 2 sent it, and the server's data after step 3", async ({
  page,
  request,
}, testInfo) => {
  // Neither status reply holds a name, ID number or address, so what the contract shows of these
  // can only come from what was typed in step 2. The contract number and telephone are in the
  // second reply alone.
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: { success: 1, data: { shopContractStatus: 0 } },
    times: 1,
  });
  // What the server holds once steps 1 to 3 are done.
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: {
      success: 1,
      data: { shopContractStatus: 0, contractNo: 'HT20260301009', telphone: '13900139000' },
    },
  });
  await page.goto(PAGE);
  // openContract is not used here because it would script a single lasting status reply of its
  // own.
  await page.getByText('打开电子合同').click();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByText('下一步').first().click();
  // The spaces around and inside the name are deliberate: they must reach the contract untrimmed.
  await page.getByPlaceholder('请输入姓名').fill(' 李 四 ');
  await page.getByPlaceholder('请输入身份证号').fill('110101199001011234');
  await page.getByPlaceholder('请输入身份证地址').fill('上海市黄浦区');
  await page.getByText('下一步').last().click();
  await expect(page.getByText('点击上传人像面')).toBeVisible();
  await pick(page, '点击上传人像面', 'id_front.jpg');
  await pick(page, '点击上传国徽面', 'id_back.jpg');
  await pick(page, '上传手持身份证照片', 'id_hand.jpg');
  await expect(page.getByTestId('id-photo-2-picked')).toBeVisible();
  await page.getByText('下一步').last().click();

  await expect(page.getByText('服务合同')).toBeVisible();
  const line = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The parties block and the signature block, with the name as typed.
  await expect(line('乙方： 李 四 ')).toHaveCount(2);
  // getByText normalizes whitespace even with `exact`, so the line above would accept a trimmed
  // name; the raw text content settles it.
  expect(await line('乙方： 李 四 ').last().textContent()).toBe('乙方： 李 四 ');
  await expect(line('     法定代表人/身份证号码：110101199001011234')).toBeVisible();
  await expect(line('     地址：上海市黄浦区')).toBeVisible();
  await expect(line('     电话：13900139000')).toBeVisible();
  await expect(line('合同编号：HT20260301009')).toBeVisible();
  // One request when the wizard opens and one after step 3.
  expect(await callsOf(request, 'shopContract.shopContractStatus')).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('first_contract.png') });
});

test('a contract in review opens on its last step, and its button does nothing', async ({
  page,
  request,
}, testInfo) => {
  // The later key wins in the spread, so only the status differs from STATUS.
  await openContract(page, request, { ...STATUS, shopContractStatus: 1 });
  await expect(page.getByText('服务合同')).toBeVisible();
  await expect(page.getByText('审核中')).toBeVisible();
  await expect(page.getByText('合同编号：HT20260301001')).toBeVisible();
  await expect(page.getByText(' 签订日期：2026-03-01')).toBeVisible();
  // Runs past the 20 seconds of the signing countdown, so the dead button cannot be put down to
  // the signer still being held back.
  await page.clock.runFor(21_000);
  await page.getByText('审核中').click();
  await expect(page.getByTestId('signature-pad')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('status1.png') });
  // The seal comes from the object-storage host (here the page's own origin).
  const seal = page.getByTestId('contract-seal');
  // The seal sits by the signatures; scrolling brings it into view for its picture to be loaded
  // and for the screenshot.
  await seal.scrollIntoViewIfNeeded();
  const picture = seal.locator('img[src$="/other/os.png?x-oss-process=style/text_tatermarking"]');
  // While the picture loads this gives false, and after a failed load a width of 0, so 130 is
  // reached only once the picture itself has been decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(130);
  await page.screenshot({ path: testInfo.outputPath('status1_signatures.png') });
});

test('a refused contract opens on the first step with the review remark', async ({
  page,
  request,
}, testInfo) => {
  // STATUS is left out: the first step and the remark must show without any contract data.
  await openContract(page, request, { shopContractStatus: 3, remark: '身份证照片不清晰' });
  await expect(page.getByText('审核失败')).toBeVisible();
  await expect(page.getByText('备注: 身份证照片不清晰')).toBeVisible();
  // The line between the markers stops short of each ring and dot.
  const box = async (testId: string, shape = false) => {
    const target = page.getByTestId(testId);
    // With `shape` the box is that of the icon drawn inside the marker, not of the whole marker,
    // which may be wider.
    const found = await (shape ? target.getByTestId('step-icon-shape') : target).boundingBox();
    if (!found) throw new Error(`no box for ${testId}`);
    return found;
  };
  for (let i = 0; i < 3; i++) {
    const marker = await box(`step-marker-${i}`, true);
    const next = await box(`step-marker-${i + 1}`, true);
    const right = await box(`step-line-${2 * i + 1}`);
    const left = await box(`step-line-${2 * i + 2}`);
    // The half after a marker must start at or beyond its right edge, and the half before the next
    // marker must end at or before its left edge.
    expect(right.x).toBeGreaterThanOrEqual(marker.x + marker.width);
    expect(left.x + left.width).toBeLessThanOrEqual(next.x);
  }
  await page.screenshot({ path: testInfo.outputPath('remark.png') });
});

test('a seal that fails to load leaves party A and the date bare', async ({
  page,
  request,
}, testInfo) => {
  let asked = 0;
  // Installed before the contract opens, so the first request for the seal already gets the 404.
  await page.route(/\/other\/os\.png/, (route) => {
    asked++;
    return route.fulfill({ status: 404, body: '' });
  });
  await openContract(page, request, { ...STATUS, shopContractStatus: 1 });
  const seal = page.getByTestId('contract-seal');
  await seal.scrollIntoViewIfNeeded();
  // Waits until the picture has been asked for; before that, there being no image would say
  // nothing about a failed load.
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(seal.locator('img')).toHaveCount(0);
  // The usual error placeholder must not appear in the seal's place either.
  await expect(seal.getByTestId('image-error')).toHaveCount(0);
  await expect(page.getByText('日期：2026-03-01', { exact: true })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('seal_missing.png') });
});

test('a failed upload keeps the photos for "下一步" to upload all three again; they go after the success', async ({
  page,
  request,
}, testInfo) => {
  // Init scripts run in each new document before the page's own scripts, so this has to be
  // registered before openContract navigates. The wrapper notes the address and then still revokes
  // it; the list starts empty again after a full page load.
  await page.addInitScript(() => {
    const released: string[] = [];
    (globalThis as { __released?: string[] }).__released = released;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      released.push(url);
      revoke(url);
    };
  });
  await openContract(page, request, STATUS);
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByText('下一步').first().click();
  await page.getByPlaceholder('请输入姓名').fill('张三');
  await page.getByPlaceholder('请输入身份证号').fill('110101199001011234');
  await page.getByPlaceholder('请输入身份证地址').fill('北京市东城区');
  await page.getByText('下一步').last().click();
  await pick(page, '点击上传人像面', 'id_front.jpg');
  await pick(page, '点击上传国徽面', 'id_back.jpg');
  await pick(page, '上传手持身份证照片', 'id_hand.jpg');
  const picked = await Promise.all(
    [0, 1, 2].map((i) =>
      page.getByTestId(`id-photo-${i}-picked`).locator('img').first().getAttribute('src'),
    ),
  );
  // The pictures are shown from object URLs, which is what makes the list of revoked addresses
  // comparable with them.
  expect(picked.every((src) => src?.startsWith('blob:'))).toBe(true);
  const released = () =>
    page.evaluate(() => (globalThis as { __released?: string[] }).__released ?? []);
  // Only the first upload fails; the ones after it fall back to the fixture's usual reply.
  await setScenario(request, { call: 'attachment.upload', status: 500, times: 1 });
  await page.getByText('下一步').last().tap();
  await expect(page.getByText('上传失败, 请重新尝试')).toBeVisible();
  for (const i of [0, 1, 2]) {
    // The same address as before, not just some picture: the photos were neither dropped nor made
    // anew.
    await expect(page.getByTestId(`id-photo-${i}-picked`).locator('img').first()).toHaveAttribute(
      'src',
      picked[i] ?? '',
    );
  }
  // An image that is already decoded stays on screen after its URL is revoked, so the src check
  // above would not notice an early release.
  for (const src of picked) expect(await released()).not.toContain(src);
  await page.screenshot({ path: testInfo.outputPath('photos_kept.png') });
  // One request in all: after the first photo failed, the other two were not sent.
  expect(await callsOf(request, 'attachment.upload')).toHaveLength(1);

  await page.getByText('下一步').last().tap();
  await expect(page.getByText('上传成功')).toBeVisible();
  // The failed first, then all three again.
  expect(await callsOf(request, 'attachment.upload')).toHaveLength(4);
  // The update went out once, after the full set; the failed round sent none.
  expect(await callsOf(request, 'shopContract.updateShopContract')).toHaveLength(1);
  await expect(page.getByText('服务合同')).toBeVisible();
  // Polled because the release can come after the contract is shown. Other addresses may be in the
  // list too, and the order is free.
  await expect.poll(released).toEqual(expect.arrayContaining(picked as string[]));
});

test('photos kept after a failed upload are released when the wizard is left', async ({
  page,
  request,
}) => {
  // The same wrapper as in the test before, again registered ahead of the navigation.
  await page.addInitScript(() => {
    const released: string[] = [];
    (globalThis as { __released?: string[] }).__released = released;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      released.push(url);
      revoke(url);
    };
  });
  await openContract(page, request, STATUS);
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByText('下一步').first().tap();
  await page.getByPlaceholder('请输入姓名').fill('张三');
  await page.getByPlaceholder('请输入身份证号').fill('110101199001011234');
  await page.getByPlaceholder('请输入身份证地址').fill('北京市东城区');
  await page.getByText('下一步').last().tap();
  await pick(page, '点击上传人像面', 'id_front.jpg');
  await pick(page, '点击上传国徽面', 'id_back.jpg');
  await pick(page, '上传手持身份证照片', 'id_hand.jpg');
  // Noted while the photos are on screen; once the wizard is left their elements are gone and the
  // addresses could no longer be read.
  const picked = await Promise.all(
    [0, 1, 2].map((i) =>
      page.getByTestId(`id-photo-${i}-picked`).locator('img').first().getAttribute('src'),
    ),
  );
  await setScenario(request, { call: 'attachment.upload', status: 500, times: 1 });
  await page.getByText('下一步').last().tap();
  await expect(page.getByText('上传失败, 请重新尝试')).toBeVisible();
  // Screens beneath may keep a back button of their own in the document, so only the visible one
  // is tapped.
  await page.getByTestId('app-bar-back').filter({ visible: true }).tap();
  await expect(page.getByText('打开电子合同')).toBeVisible();
  // No upload has succeeded here, so leaving the wizard is the only thing that can have released
  // the photos. The page must not be reloaded on the way, as that would empty the list.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __released?: string[] }).__released ?? []))
    .toEqual(expect.arrayContaining(picked as string[]));
});
