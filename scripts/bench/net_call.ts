import { launch, median, printFigure, serveWebBuild } from './support';

// The client-side cost of one call in the browser: the app's client (encode, XMLHttpRequest
// post to the fixture server on loopback, decode, map) beside a bare fetch of the same request.
const CALLS = Number.parseInt(process.env.BENCH_CALLS ?? '1000', 10);

async function main() {
  const server = await serveWebBuild();
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/__test/netClient`);
    await page.waitForFunction(() => globalThis.__quilletNetClient !== undefined);
    // tsx names the functions below through a helper that the page does not have.
    await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
    server.setScenario({
      call: 'goods.getProductList',
      reply: { success: 1, data: [{ goodsId: 1, name: '袜子' }] },
    });
    const { client, bare } = await page.evaluate(async (calls) => {
      const zo = globalThis.__quilletNetClient!.zo;
      const body = { pageNo: 1, pageSize: 10, keyword: '夏季 新品', brand: '', categoryId: null };
      const url = `${location.origin}/a/c.do?call=goods.getProductList`;
      const form =
        'pageNo=1&pageSize=10&keyword=%E5%A4%8F%E5%AD%A3+%E6%96%B0%E5%93%81&brand=&categoryId';
      const viaClient = async () => {
        const data = await zo('GoodsAction', 'getProductList', null, body);
        if (!Array.isArray(data)) throw new Error('unexpected reply');
      };
      const viaFetch = async () => {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form,
        });
        const reply = (await res.json()) as { success?: unknown; data?: unknown };
        if (reply.success !== 1 || !Array.isArray(reply.data)) throw new Error('unexpected reply');
      };
      const time = async (run: () => Promise<void>) => {
        const start = performance.now();
        await run();
        return performance.now() - start;
      };
      for (let i = 0; i < 50; i++) {
        await viaClient();
        await viaFetch();
      }
      // Interleaved, so both meet the same state of the browser and the server.
      const client: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < calls; i++) {
        client.push(await time(viaClient));
        bare.push(await time(viaFetch));
      }
      return { client, bare };
    }, CALLS);
    const clientMs = median(client);
    const bareMs = median(bare);
    const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;
    printFigure({ name: 'server call (client, median)', value: round(clientMs, 3), unit: 'ms' });
    printFigure({ name: 'server call (bare fetch, median)', value: round(bareMs, 3), unit: 'ms' });
    printFigure({
      name: 'server call client/fetch ratio',
      value: round(clientMs / bareMs, 2),
      unit: 'x',
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
