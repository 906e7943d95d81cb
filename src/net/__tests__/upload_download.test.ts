/*
 * Checks file upload and download over real HTTP between two local fixture servers and a Node
 * request class. `server` plays the app's own API host and `other` a foreign one, so a test can
 * see which host receives the token. Some tests use `diskClient`, which reads real files from a
 * temporary directory; the others call the app's `uploadFile` and `downloadFile`, which get their
 * surroundings from the mocked settings, the mocked file system and the shared storage. Storage,
 * toast, servers and mock values are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../../../e2e/fixture_server/server';
import { Application } from '../../config/application';
import { getFileName } from '../../utils/file_name';
import { SpUtil } from '../../utils/sp_util';
import { toastStore } from '../../utils/toast';
import { HttpErrorModel } from '../http_error_model';
import { HttpErrorType } from '../http_error_type';
import { NetClient } from '../net_client';
import { NodeXhr } from '../node_xhr';
import { downloadFile, uploadFile } from '../simple_fetch';
import { XhrTransport } from '../transport';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`. The getters below read this object at each access, so a
 * test can change the values later.
 */
const mockApi = { base: '', shop: '', fileExists: true };
jest.mock('../../config/settings', () => ({
  Settings: {
    get apiBase() {
      return mockApi.base;
    },
    get shopWebUrl() {
      return mockApi.shop || 'https://shop.quillet.example/';
    },
    version: '1.0.0',
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    get exists() {
      return mockApi.fileExists;
    }
  },
}));
jest.mock('../../routers/navigator', () => ({ pushNamed: jest.fn(), openRoute: jest.fn() }));

const dir = mkdtempSync(join(tmpdir(), 'upload-'));
mkdirSync(join(dir, 'files'));
// The bytes include 250 and 255, which cannot occur in UTF-8, so a download decoded as text on the
// way would not come back equal.
writeFileSync(join(dir, 'files', 'poster.bin'), Buffer.from([0, 1, 2, 250, 255]));
const photo = join(dir, 'photo.JPG');
writeFileSync(photo, Buffer.from('JPEGDATA'));

let server: FixtureServer;
let other: FixtureServer;
let sp: SpUtil;

beforeAll(async () => {
  server = await startFixtureServer({ fixturesDir: dir });
  other = await startFixtureServer({ fixturesDir: dir });
  // Node has no XMLHttpRequest of its own; code that creates one by its global name gets NodeXhr
  // here.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(async () => {
  mockApi.base = server.url;
  mockApi.fileExists = true;
  mockApi.shop = '';
  server.reset();
  other.reset();
  toastStore.setState({ current: null });
  // The old instance is dropped and the storage emptied before a new instance is made, so that it
  // cannot start with the last test's values.
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  sp = await SpUtil.getInstance();
  Application.sharePeferences = sp;
  await sp.set('TOKEN', 'tok');
});

const shownToast = () => toastStore.getState().current?.message ?? null;

/** The client as the app builds it, reading files from this disk. */
const diskClient = () =>
  new NetClient({
    transport: new XhrTransport(undefined, () => new NodeXhr()),
    baseUrl: () => server.url,
    userAgent: async () => 'UA',
    token: () => sp.getText('TOKEN'),
    // Uploads do not depend on this answer: the first test below still expects 'Bearer tok'.
    mayCarryToken: () => false,
    handleHttpError: HttpErrorModel.handleHttpError,
    readUploadFile: async (path) =>
      new Blob([readFileSync(path)], { type: 'application/octet-stream' }),
    fileName: getFileName,
  });

describe('upload', () => {
  test('posts one multipart part "file" under the time-and-letters name with the extension', async () => {
    server.setScenario({
      call: 'attachment.upload',
      reply: { success: 1, data: 'https://f/p.JPG' },
    });
    await expect(
      diskClient().uploadFile('attachment', 'upload', null, { filePath: photo }),
    ).resolves.toBe('https://f/p.JPG');
    const [call] = server.calls();
    expect(call.path).toBe('/u/f?call=attachment.upload');
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(call.headers.authorization).toBe('Bearer tok');
    expect(call.headers['user-agent']).toBe('UA');
    expect(call.body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="\d{13}-[A-Za-z]{9}\.JPG"\r\nContent-Type: application\/octet-stream\r\n\r\nJPEGDATA\r\n/,
    );
    expect(call.body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  test('a path without a point gives a name ending in a point and the whole path', async () => {
    const bare = join(dir, 'photo');
    writeFileSync(bare, 'x');
    await diskClient().uploadFile('attachment', 'upload', null, { filePath: bare });
    // With no point to split at, the whole path serves as the extension, so /tmp/upload-x/photo
    // gives a name like 1700000000000-abcdefghi./tmp/upload-x/photo.
    expect(server.calls()[0].body).toMatch(/filename="\d{13}-[A-Za-z]{9}\.\/[^"]*\/photo"/);
    expect(server.calls()[0].body).toContain(`.${bare}"`);
  });

  test('a given extension names the file whatever its path says', async () => {
    const bare = join(dir, 'photo');
    writeFileSync(bare, 'x');
    await diskClient().uploadFile('attachment', 'upload', null, {
      filePath: bare,
      extension: 'jpg',
    });
    await diskClient().uploadFile('attachment', 'upload', null, {
      filePath: photo,
      extension: 'png',
    });
    expect(server.calls().map((c) => /filename="([^"]*)"/.exec(c.body)?.[1])).toEqual([
      expect.stringMatching(/^\d{13}-[A-Za-z]{9}\.jpg$/),
      expect.stringMatching(/^\d{13}-[A-Za-z]{9}\.png$/),
    ]);
  });

  test('a reply labelled as text is read as JSON', async () => {
    server.setScenario({
      call: 'attachment.upload',
      raw: '{"success":1,"data":"u"}',
      contentType: 'text/plain',
    });
    await expect(
      diskClient().uploadFile('attachment', 'upload', null, { filePath: photo }),
    ).resolves.toBe('u');
  });

  test('an unreadable file rejects with the read error, without a toast or a request', async () => {
    await expect(
      diskClient().uploadFile('attachment', 'upload', null, { filePath: join(dir, 'gone.png') }),
    ).rejects.toThrow();
    // The two clients find out differently: `diskClient` fails in readFileSync, the app's
    // `uploadFile` through the mocked `exists`.
    mockApi.fileExists = false;
    await expect(uploadFile(null, '/data/gone.png')).rejects.toThrow('does not exist');
    expect(shownToast()).toBeNull();
    expect(server.calls()).toEqual([]);
  });

  test('the plain upload turns an error type into nothing', async () => {
    server.setScenario({ call: 'attachment.upload', status: 500 });
    // The mock says the file exists, so the upload goes past that check; the error type that the
    // client gives becomes null here.
    await expect(uploadFile(null, '/data/photo.png')).resolves.toBeNull();
    expect(shownToast()).toBe('请检查您的网络状况');
  });
});

describe('download', () => {
  test.each([
    ['another host', ''],
    ["the shop's web host, whose posters are public", 'shop'],
  ])('gives the bytes, with the token for our own server only, not %s', async (_case, shop) => {
    // `other` is a plain foreign host in the first case and the shop's web host in the second;
    // neither may receive the token.
    if (shop) mockApi.shop = `${other.url}/`;
    const own = await downloadFile(null, `${server.url}/files/poster.bin`);
    // A null result becomes an empty array, so a failed download shows up as a difference in
    // bytes.
    expect(Array.from(own ?? [])).toEqual([0, 1, 2, 250, 255]);
    const foreign = await downloadFile(null, `${other.url}/files/poster.bin`);
    expect(Array.from(foreign ?? [])).toEqual([0, 1, 2, 250, 255]);
    expect(server.calls()[0].headers.authorization).toBe('Bearer tok');
    expect(other.calls()[0].headers.authorization).toBeUndefined();
    // The User-Agent goes to the foreign host as well, unlike the token.
    expect(other.calls()[0].headers['user-agent']).toMatch(/Brelko QuilletApp/);
  });

  test('a 404 shows "请检查您的网络状况" and yields nothing', async () => {
    await expect(downloadFile(null, `${server.url}/files/missing.png`)).resolves.toBeNull();
    expect(shownToast()).toBe('请检查您的网络状况');
  });

  test('the client itself gives dioError', async () => {
    const client = diskClient();
    // The client hands back the error type itself; the app's `downloadFile` turns it into null, as
    // the test above shows.
    await expect(
      client.downloadFile(null, { path: `${server.url}/files/missing.png` }),
    ).resolves.toBe(HttpErrorType.dioError);
  });
});
