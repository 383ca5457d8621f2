/**
 * Starts the local backend from the command line: `npx tsx server/src/main.ts`
 * (or `npm run server`). Reads HOST, PORT, DIST_DIR, SERVER_SETTINGS, ENABLE_CONTROL
 * and LOG_LEVEL from the environment.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './app';
import { isLoopback, listenHost } from './network';

async function main(): Promise<void> {
  const server = await startServer({ logger: { level: process.env.LOG_LEVEL ?? 'warn' } });
  const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', '..', 'dist'));
  console.log(`Backend listening on ${server.url}`);
  if (!isLoopback(listenHost(undefined))) {
    console.log('Listening beyond this machine: any device on this network can reach it.');
  }
  if (existsSync(path.join(distDir, 'index.html'))) {
    console.log(`Open ${server.url}/ in a browser to use the app.`);
  } else {
    console.log(
      `No web build in ${distDir}: run "npx expo export --platform web" and restart, or set DIST_DIR.`,
    );
    console.log(
      `The API is at ${server.url}/v1/ (set EXPO_PUBLIC_API_URL=${server.url} for the dev server).`,
    );
  }
  if (process.env.ENABLE_CONTROL === '1')
    console.log(`Failure controls are on at ${server.url}/__control/.`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
