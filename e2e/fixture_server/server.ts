import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { createDemoShop, DEMO_PAGES, type DemoOptions } from './demo/shop';
import { isAppPath, notFoundPage, standInPage } from './pages';

/** How the server answers one call, until `times` answers have used it up. */
export type Scenario = {
  /** "module.method", as after "?call="; "*" answers every call. */
  call: string;
  /** Only calls whose raw body contains this text take the scenario. */
  bodyIncludes?: string;
  /** The JSON envelope to answer with. */
  reply?: unknown;
  /** A raw body instead of the envelope. */
  raw?: string;
  contentType?: string;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many answers this scenario gives; unlimited when absent. */
  times?: number;
  /** Drop the connection instead of answering. */
  hangUp?: boolean;
};

export type RecordedCall = {
  method: string;
  path: string;
  call: string | null;
  headers: Record<string, string>;
  body: string;
};

export type FixtureServerOptions = {
  port?: number;
  /** The web export to serve; no web app is served when absent. */
  webRoot?: string;
  fixturesDir?: string;
  /**
   * Serve the demo shop: calls are answered from a small shop kept in memory for this server's
   * life, and calls that need a user answer "-10" without a token it handed out. Calls are not
   * recorded then: a demo runs for hours, and the records would hold its users' tokens.
   */
  demo?: boolean | DemoOptions;
};

export type FixtureServer = {
  url: string;
  close(): Promise<void>;
  setScenario(scenario: Scenario): void;
  calls(): RecordedCall[];
  /** Drops the scenarios and the records, and starts the demo shop afresh. */
  reset(): void;
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const DEFAULT_FIXTURES = resolve(__dirname, '..', 'fixtures');

const readBody = (req: IncomingMessage): Promise<Buffer> =>
  new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });

const flatHeaders = (req: IncomingMessage): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
};

const safeDecode = (path: string): string => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

/** A path below root, or null when the request tries to leave it. */
const inside = (root: string, urlPath: string): string | null => {
  const target = normalize(join(root, decodeURIComponent(urlPath)));
  return target === root || target.startsWith(root + sep) ? target : null;
};

export async function startFixtureServer(
  options: FixtureServerOptions = {},
): Promise<FixtureServer> {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES;
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  let scenarios: (Scenario & { used: number })[] = [];
  let recorded: RecordedCall[] = [];
  const sockets = new Set<Socket>();
  const newDemo = () =>
    options.demo ? createDemoShop(options.demo === true ? {} : options.demo) : null;
  let demo = newDemo();
  const reset = () => {
    scenarios = [];
    recorded = [];
    demo = newDemo();
  };

  const defaultReply = (call: string): string => {
    // Call names are identifiers; anything else never reaches the disk.
    if (/^[A-Za-z0-9_]+\.[A-Za-z0-9_]+$/.test(call)) {
      const file = join(fixturesDir, 'calls', `${call}.json`);
      if (existsSync(file)) return readFileSync(file, 'utf8');
    }
    return JSON.stringify({ success: 1, data: '' });
  };

  const takeScenario = (call: string, body: string): Scenario | null => {
    const found = scenarios.find(
      (s) =>
        (s.call === call || s.call === '*') &&
        (s.bodyIncludes === undefined || body.includes(s.bodyIncludes)) &&
        (s.times === undefined || s.used < s.times),
    );
    if (!found) return null;
    found.used += 1;
    return found;
  };

  const answerCall = async (
    req: IncomingMessage,
    res: ServerResponse,
    call: string | null,
    requestBody: string,
  ) => {
    const scenario = call ? takeScenario(call, requestBody) : null;
    if (scenario?.delayMs) await new Promise((r) => setTimeout(r, scenario.delayMs));
    if (scenario?.hangUp) {
      req.socket.destroy();
      return;
    }
    const demoReply =
      !scenario && demo && call
        ? await demo.answerCall(
            call,
            new URLSearchParams(requestBody),
            req.headers.authorization,
            `http://${req.headers.host ?? '127.0.0.1'}`,
          )
        : null;
    const body =
      scenario?.raw ??
      (scenario && scenario.reply !== undefined
        ? JSON.stringify(scenario.reply)
        : demoReply
          ? JSON.stringify(demoReply)
          : defaultReply(call ?? ''));
    if (res.destroyed) return;
    res.writeHead(scenario?.status ?? 200, {
      'content-type': scenario?.contentType ?? 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(body);
  };

  const serveFile = (res: ServerResponse, file: string) => {
    res.writeHead(200, {
      'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  };

  const serveText = (res: ServerResponse, status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
    res.end(body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';

    if (demo && DEMO_PAGES.some((prefix) => url.pathname.startsWith(prefix))) {
      const body = method === 'POST' ? (await readBody(req)).toString('utf8') : '';
      const page = demo.answerPage(
        method,
        url.pathname,
        url.searchParams,
        body,
        `http://${req.headers.host ?? '127.0.0.1'}`,
      );
      if (page) return serveText(res, page.status, page.type, page.body);
    }

    if (url.pathname.startsWith('/__fixture/')) {
      const body = await readBody(req);
      if (url.pathname === '/__fixture/reset' && method === 'POST') {
        reset();
        res.writeHead(204).end();
      } else if (url.pathname === '/__fixture/scenario' && method === 'POST') {
        scenarios.push({ ...(JSON.parse(body.toString('utf8')) as Scenario), used: 0 });
        res.writeHead(204).end();
      } else if (url.pathname === '/__fixture/calls' && method === 'GET') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(recorded));
      } else {
        res.writeHead(404).end();
      }
      return;
    }

    if (method === 'POST' && (url.pathname === '/a/c.do' || url.pathname === '/u/f')) {
      const body = await readBody(req);
      const call = url.searchParams.get('call');
      // Multipart bodies are kept as latin1 so the bytes survive the round trip.
      const text = body.toString(url.pathname === '/u/f' ? 'latin1' : 'utf8');
      if (!demo)
        recorded.push({
          method,
          path: url.pathname + url.search,
          call,
          headers: flatHeaders(req),
          body: text,
        });
      await answerCall(req, res, call, text);
      return;
    }

    if (method === 'GET' || method === 'HEAD') {
      const recordGet = () => {
        if (!demo)
          recorded.push({
            method,
            path: url.pathname + url.search,
            call: null,
            headers: flatHeaders(req),
            body: '',
          });
      };
      if (url.pathname.startsWith('/shop-pages/')) {
        const file = inside(join(fixturesDir, 'web'), url.pathname.slice('/shop-pages/'.length));
        if (file && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
        res.writeHead(404).end('not found');
        return;
      }
      // The static host's pictures (the build's static host is this server's origin).
      if (url.pathname.startsWith('/image/')) {
        recordGet();
        const file = inside(join(fixturesDir, 'image'), url.pathname.slice('/image/'.length));
        if (file && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
        res.writeHead(404).end('not found');
        return;
      }
      // The object-storage host's pictures (the contract's seal); the style query is ignored.
      if (url.pathname.startsWith('/other/')) {
        const file = inside(join(fixturesDir, 'oss'), url.pathname);
        if (file && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
        res.writeHead(404).end('not found');
        return;
      }
      // The shop site's posters: one fixture picture serves every user's and goods' poster.
      if (/^\/r\/[cg]-[\w-]+\.jpg$/.test(url.pathname)) {
        recordGet();
        return serveFile(res, join(fixturesDir, 'posters', 'poster.png'));
      }
      if (url.pathname.startsWith('/files/')) {
        recordGet();
        const file = inside(join(fixturesDir, 'files'), url.pathname.slice('/files/'.length));
        if (file && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
        res.writeHead(404).end('not found');
        return;
      }
      const html = 'text/html; charset=utf-8';
      const standIn = standInPage(safeDecode(url.pathname), url.searchParams, demo?.articles());
      if (standIn !== null) return serveText(res, 200, html, standIn);
      if (webRoot) {
        const file = inside(webRoot, url.pathname);
        if (file && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
        // The app starts at "/" and takes deep links to goods; its screens have no paths of their own.
        const index = join(webRoot, 'index.html');
        if (isAppPath(url.pathname) && existsSync(index)) return serveFile(res, index);
      }
      return serveText(res, 404, html, notFoundPage());
    }
    res.writeHead(404).end('not found');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(error));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
    setScenario: (scenario) => scenarios.push({ ...scenario, used: 0 }),
    calls: () => recorded.slice(),
    reset,
  };
}
