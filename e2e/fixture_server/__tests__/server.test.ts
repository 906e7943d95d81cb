/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../server';

/**
 * One server and one fixtures folder serve the whole suite, so tests share the server's scenarios
 * and recorded calls and rely on the reset between them.
 */
let server: FixtureServer;
let dir: string;

// Each kind of content gets its own subfolder of the temporary directory. The tests compare bodies
// as text, so a few plain characters can stand for a picture.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  mkdirSync(join(dir, 'calls'));
  mkdirSync(join(dir, 'web'));
  writeFileSync(join(dir, 'calls', 'goods.getGoodsDetail.json'), '{"success":1,"data":{"id":7}}');
  writeFileSync(join(dir, 'web', 'page.html'), '<title>shop</title>');
  // This file lies beside web and image, not inside them, so "../secret.txt" from either folder
  // names a file that really exists. A 404 for it then shows that the path was refused, not that
  // nothing was there.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  mkdirSync(join(dir, 'posters'));
  writeFileSync(join(dir, 'posters', 'poster.png'), 'PNG');
  mkdirSync(join(dir, 'image'));
  writeFileSync(join(dir, 'image', 'rule.svg'), '<svg/>');
  server = await startFixtureServer({ fixturesDir: dir });
});

afterAll(() => server.close());
// Several tests compare the full list of recorded calls, so a call or scenario left over from an
// earlier test would break them.
beforeEach(() => server.reset());

type Answer = { status: number; text(): Promise<string>; json(): Promise<Record<string, unknown>> };

// Node's own HTTP client: the test environment's fetch is the app's polyfill.
const send = (method: string, path: string, body = ''): Promise<Answer> =>
  new Promise((done, fail) => {
    const req = request(
      `${server.url}${path}`,
      {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer t' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          done({
            status: res.statusCode ?? 0,
            // The body is already complete here; the methods are async only to be awaited like
            // those of a fetch response. Invalid JSON therefore rejects the promise of json() and
            // leaves the status and text usable.
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    // Only a failed connection or broken request rejects; a 404 or 500 resolves as an ordinary
    // answer whose status the test can check.
    req.on('error', fail);
    req.end(body);
  });

const post = (call: string, body = '') => send('POST', `/a/c.do?call=${call}`, body);
/**
 * Takes a full address and cuts off the server's own, so the url must begin with server.url.
 */
const fetch = (url: string) => send('GET', url.slice(server.url.length));

describe('fixture server', () => {
  test('answers from the call file, or with empty data when there is none', async () => {
    expect(await (await post('goods.getGoodsDetail')).json()).toEqual({
      success: 1,
      data: { id: 7 },
    });
    expect(await (await post('user.userInfo')).json()).toEqual({ success: 1, data: '' });
  });

  test('a scenario answers its given number of times, then the default comes back', async () => {
    server.setScenario({
      call: 'goods.getGoodsDetail',
      reply: { success: 0, code: '123', message: 'm' },
      times: 1,
    });
    server.setScenario({ call: 'user.userInfo', status: 500, raw: 'down' });
    expect((await (await post('goods.getGoodsDetail')).json()).code).toBe('123');
    // The scenario was used up by the first call (times: 1), so the second one reads the call file
    // again.
    expect((await (await post('goods.getGoodsDetail')).json()).data).toEqual({ id: 7 });
    const failed = await post('user.userInfo');
    expect([failed.status, await failed.text()]).toEqual([500, 'down']);
  });

  test('a scenario bound to a body text answers only the calls that carry it', async () => {
    server.setScenario({
      call: 'goods.getProductList',
      bodyIncludes: 'UIModuleAreaId=1',
      raw: '"mine"',
    });
    // Area 2 does not contain the bound text, so the scenario is passed over and the empty default
    // answers.
    expect(await (await post('goods.getProductList', 'pageNo=1&UIModuleAreaId=2')).json()).toEqual({
      success: 1,
      data: '',
    });
    expect(await (await post('goods.getProductList', 'pageNo=1&UIModuleAreaId=1')).text()).toBe(
      '"mine"',
    );
  });

  test('records the calls in order with path, headers and raw body', async () => {
    // A key without "=" and a bare "+" would change if the body were parsed and encoded again, so
    // this shows that the recorded body is the raw one.
    await post('user.userSettings', 'Authorization&a=1+2');
    await post('app.appIsUpdate');
    const calls = server.calls();
    expect(calls.map((c) => c.call)).toEqual(['user.userSettings', 'app.appIsUpdate']);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/a/c.do?call=user.userSettings',
      body: 'Authorization&a=1+2',
    });
    expect(calls[0].headers.authorization).toBe('Bearer t');
  });

  test('serves shop pages and never a file outside their folder', async () => {
    expect(await (await fetch(`${server.url}/shop-pages/page.html`)).text()).toContain('shop');
    // With a plain "../" the URL parser would resolve the step up before sending. The encoded
    // slash keeps it in the path that reaches the server.
    const escaped = await fetch(`${server.url}/shop-pages/..%2fsecret.txt`);
    expect(escaped.status).toBe(404);
  });

  test('serves the one poster for every poster path under /r/ and records the request', async () => {
    expect(await (await send('GET', '/r/g-8-1001.jpg')).text()).toBe('PNG');
    expect(await (await send('GET', '/r/c-8.jpg')).text()).toBe('PNG');
    expect((await send('GET', '/r/x-8.jpg')).status).toBe(404);
    // The refused x-8.jpg is absent: under /r/ only the two poster requests were recorded.
    expect(server.calls().map((c) => [c.path, c.headers.authorization])).toEqual([
      ['/r/g-8-1001.jpg', 'Bearer t'],
      ['/r/c-8.jpg', 'Bearer t'],
    ]);
  });

  test('serves the static pictures under /image/, none from outside their folder', async () => {
    expect(await (await send('GET', '/image/rule.svg')).text()).toBe('<svg/>');
    expect((await send('GET', '/image/..%2fsecret.txt')).status).toBe(404);
    expect((await send('GET', '/image/none.svg')).status).toBe(404);
    // Under /image/ the requests answered with 404 are recorded too, with their paths still
    // encoded as sent.
    expect(server.calls().map((c) => c.path)).toEqual([
      '/image/rule.svg',
      '/image/..%2fsecret.txt',
      '/image/none.svg',
    ]);
  });
});
