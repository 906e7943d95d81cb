import { resolve } from 'node:path';

import { startFixtureServer } from './server';

// Serves the web export and the shop server's protocol on 127.0.0.1. With "--demo" it is the
// demo shop (scripts/demo.sh); without, the per-call replies of the browser tests.
const port = Number.parseInt(process.env.FIXTURE_PORT ?? '8085', 10);
const webRoot = resolve(process.env.FIXTURE_WEB_ROOT ?? 'dist/web');
const demo = process.argv.includes('--demo');

startFixtureServer({ port, webRoot, demo })
  .then((server) => {
    console.log(
      `Quillet is served at ${server.url}/${demo ? ' (the demo shop; Ctrl+C stops it)' : ''}`,
    );
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
