import { resolve } from 'node:path';

import { startFixtureServer } from './server';

// Serves the web export and the shop server's protocol on 127.0.0.1, for the demo and the browser tests.
const port = Number.parseInt(process.env.FIXTURE_PORT ?? '8085', 10);
const webRoot = resolve(process.env.FIXTURE_WEB_ROOT ?? 'dist/web');

startFixtureServer({ port, webRoot })
  .then((server) => {
    console.log(`Quillet is served at ${server.url}/`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
