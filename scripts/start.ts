/**
 * `npm start`: builds the web app and serves it together with the local
 * backend on 127.0.0.1, then prints the address to open.
 *   PORT=9000 npm start     another port
 *   HOST=0.0.0.0 npm start  serve the machine's network address too (phones,
 *                           other computers); then any device on that network can use it
 *   SKIP_BUILD=1 npm start  reuse the last build in dist/
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress';
import { startServer } from '../server/src/app';
import { isLoopback, listenHost } from '../server/src/network';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

async function main() {
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(DIST, 'index.html'))) {
    console.log('Building the web app (expo export)…');
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env },
      },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
    // served compressed, as a web host would
    precompress(DIST);
  }
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({
    port,
    distDir: DIST,
    enableControl: process.env.ENABLE_CONTROL === '1',
  });
  console.log(`\nHalvoria is running: open ${server.url}/ in a browser (Ctrl+C stops it).`);
  if (!isLoopback(listenHost(undefined))) {
    console.log(
      'Listening beyond this machine: any device on this network can reach the app and its backend.',
    );
  }
  const stop = () => server.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
