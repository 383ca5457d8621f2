/**
 * Web benchmark: JS bytes (raw and gzip) of the exported build, and the time
 * from navigation start to the first route's first paint in headless
 * Chromium at 1× and 4× CPU slow-down. Each figure is given as a ratio to a
 * blank Expo app built from the same installed packages and loaded in the
 * same run.
 *
 *   npm run bench:web          (RUNS=7 for more loads per case)
 */
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 5);

function exportWeb(projectDir: string, outDir: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`export failed in ${projectDir}`);
}

function makeBlankApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
function App() {
  return React.createElement(View, { testID: 'first-route' }, React.createElement(Text, null, 'Blank'));
}
registerRootComponent(App);
`,
  );
  return dir;
}

function jsBytes(distDir: string) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) {
        const data = readFileSync(full);
        raw += data.length;
        gzip += gzipSync(data, { level: 9 }).length;
      }
    }
  };
  walk(distDir);
  return { raw, gzip };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(distDir: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(distDir, pathname);
    if (!file.startsWith(distDir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(distDir, 'index.html');
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

// The first route is the first element with a route or splash test id (the app's
// splash route, the blank app's one view); timed on the frame it shows in.
const FIRST_PAINT_PROBE = `
  (() => {
    const look = () => {
      const el = document.querySelector('[data-testid^="route-"], [data-testid^="splash-"], [data-testid="first-route"]');
      if (el) {
        requestAnimationFrame(() => { window.__firstRoutePaint = performance.now(); });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })();
`;

async function firstPaint(url: string, slowdown: number, executablePath: string) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(FIRST_PAINT_PROBE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(url);
      await page.waitForFunction(() => (window as any).__firstRoutePaint !== undefined, null, {
        timeout: 60000,
      });
      times.push(await page.evaluate(() => (window as any).__firstRoutePaint as number));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const appDist = path.join(work, 'app');
  const blankDir = makeBlankApp();
  const blankDist = path.join(work, 'blank');
  mkdirSync(appDist, { recursive: true });
  try {
    exportWeb(ROOT, appDist);
    exportWeb(blankDir, blankDist);
    const appBytes = jsBytes(appDist);
    const blankBytes = jsBytes(blankDist);
    const appServer = await serve(appDist);
    const blankServer = await serve(blankDist);
    const rows: string[][] = [];
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    rows.push([
      'JS bytes, raw',
      `${appBytes.raw}`,
      `${blankBytes.raw}`,
      ratio(appBytes.raw, blankBytes.raw),
    ]);
    rows.push([
      'JS bytes, gzip',
      `${appBytes.gzip}`,
      `${blankBytes.gzip}`,
      ratio(appBytes.gzip, blankBytes.gzip),
    ]);
    for (const slowdown of [1, 4]) {
      const blank = await firstPaint(blankServer.url, slowdown, executablePath);
      const app = await firstPaint(appServer.url, slowdown, executablePath);
      rows.push([
        `first route paint ms, ${slowdown}× CPU`,
        app.toFixed(0),
        blank.toFixed(0),
        ratio(app, blank),
      ]);
    }
    appServer.close();
    blankServer.close();
    const header = ['measure', 'app', 'blank Expo app', 'ratio'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
    console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
    rows.forEach((r) => console.log(line(r)));
    console.log(`(median of ${RUNS} loads per case)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
