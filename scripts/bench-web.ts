/**
 * Web benchmark against a blank Expo app built from the same installed
 * packages and loaded in the same run:
 *
 * - JS bytes (raw and gzip): the start-up chunk (the script the page loads
 *   first) apart from all the JS of the export (lazy chunks included).
 * - Load times in headless Chromium (390x844), on three profiles: 1x CPU,
 *   4x CPU slow-down, and a mobile profile (CDP network emulation at
 *   1.6 Mbps down, 150 ms round trip, with 4x CPU). For each: the first
 *   route's paint (the app's splash route; the blank app's one view), and
 *   the first screen a user sees: the language picker's content on a first
 *   start, Home for a returning user (a signed-in user in page storage),
 *   each counted once the pictures it shows have arrived.
 *   The app's fixed waits on the way to that screen (start-up's 2000 ms, the
 *   picker's 500 ms first draw) are reported apart and subtracted; the ratio
 *   is (first screen - fixed waits) / the blank app's first route.
 * - App and blank loads are interleaved (one of each case per round, in
 *   turn), each in a fresh browser context; figures are medians.
 * Both builds are served by the local backend, as `npm start` serves the app:
 * with brotli and gzip copies written beside each script, page and JSON file
 * (scripts/precompress.ts), so that they go over the wire compressed, as a
 * web host sends them (Chromium takes brotli).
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
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { precompress } from './precompress';
import { MOBILE_NETWORK, openProfiledPage } from './profiledPage';
import { startServer } from '../server/src/app';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 5);
/** Start-up's wait before the first screen, and the picker's plain first draw. */
const STARTUP_WAIT_MS = 2000;
const PICKER_FIRST_DRAW_MS = 500;

type Profile = {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
};
const PROFILES: Profile[] = [
  { name: '1x CPU', cpu: 1 },
  { name: '4x CPU', cpu: 4 },
  {
    name: 'mobile (1.6 Mbps, 150 ms RTT, 4x CPU)',
    cpu: 4,
    network: MOBILE_NETWORK,
  },
];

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

type Bytes = { raw: number; gzip: number; brotli: number };

function sizeOf(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { raw, gzip, brotli };
}

/** The start-up chunk (the page's own script tags) and every JS file of the export. */
function jsBytes(distDir: string): { startup: Bytes; total: Bytes; chunks: number } {
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) all.push(full);
    }
  };
  walk(distDir);
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, decodeURIComponent(m[1]).replace(/^\//, '')),
  );
  if (entry.length === 0) throw new Error(`no script tag in ${distDir}/index.html`);
  return { startup: sizeOf(entry), total: sizeOf(all), chunks: all.length };
}

// Times, from navigation start, of the frame on which each marker first shows:
// the first route (the app's splash route, the blank app's one view) and the
// first screen (the picker's content, Home, or the blank app's view). The
// first screen counts once the pictures it has put up have arrived too (the
// picker's logo, Home's header): a screen whose logo fills in later is not
// yet the screen the user sees.
const PROBE = `
  (() => {
    const marks = { firstRoute: '[data-testid^="route-"], [data-testid^="splash-"], [data-testid="first-route"]',
      firstScreen: '[data-testid="language-picker"], [data-testid="route-HomeScreen"], [data-testid="first-route"]' };
    const screenOf = (element) => element.closest('[data-testid^="route-"]') ?? element;
    const picturesIn = (element) => [...screenOf(element).querySelectorAll('img')].every((img) => img.complete);
    const times = (window.__benchTimes = {});
    const look = () => {
      for (const [name, selector] of Object.entries(marks)) {
        const element = document.querySelector(selector);
        if (times[name] === undefined && times['seen-' + name] === undefined && element &&
            (name !== 'firstScreen' || picturesIn(element))) {
          times['seen-' + name] = true;
          requestAnimationFrame(() => { times[name] = performance.now(); });
        }
      }
      if (times.firstScreen === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

type Case = 'blank' | 'first start' | 'returning';
type Times = { firstRoute: number; firstScreen: number };

async function load(
  browser: Browser,
  url: string,
  profile: Profile,
  which: Case,
  returning: { token: string; profile: Record<string, unknown> },
): Promise<Times> {
  const { context, page } = await openProfiledPage(
    browser,
    profile,
    PROBE,
    which === 'returning' ? returning : null,
  );
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as any).__benchTimes?.firstScreen !== undefined,
      null,
      {
        timeout: 120000,
      },
    );
    return await page.evaluate(() => (window as any).__benchTimes as Times);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function signIn(url: string) {
  const login = await fetch(`${url}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', token: 'local-google-bench' }),
  });
  const token = login.headers.get('authorization') ?? '';
  const { data } = await login.json();
  return { token, profile: { ...data, id: String(data.id), age: 30, profilePic: '' } };
}

function printTable(header: string[], rows: string[][]) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
  rows.forEach((r) => console.log(line(r)));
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
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    printTable(
      ['JS bytes', 'app', 'blank Expo app', 'ratio'],
      [
        ['start-up chunk, raw', appBytes.startup.raw, blankBytes.startup.raw],
        ['start-up chunk, gzip', appBytes.startup.gzip, blankBytes.startup.gzip],
        ['start-up chunk, brotli', appBytes.startup.brotli, blankBytes.startup.brotli],
        [`all JS (${appBytes.chunks} files), raw`, appBytes.total.raw, blankBytes.total.raw],
        [`all JS (${appBytes.chunks} files), gzip`, appBytes.total.gzip, blankBytes.total.gzip],
      ].map(([label, a, b]) => [
        String(label),
        Number(a).toLocaleString('en'),
        Number(b).toLocaleString('en'),
        ratio(Number(a), Number(b)),
      ]),
    );

    precompress(appDist);
    precompress(blankDist);
    const appServer = await startServer({ port: 0, distDir: appDist, settingsFile: null });
    const blankServer = await startServer({ port: 0, distDir: blankDist, settingsFile: null });
    const returning = await signIn(appServer.url);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const rows: string[][] = [];
    try {
      for (const profile of PROFILES) {
        const samples: Record<Case, Times[]> = { blank: [], 'first start': [], returning: [] };
        const order: Case[] = ['blank', 'first start', 'returning'];
        for (let run = 0; run < RUNS; run += 1) {
          // a different case leads each round
          const round = order.map((_, i) => order[(i + run) % order.length]);
          for (const which of round) {
            const url = which === 'blank' ? blankServer.url : appServer.url;
            samples[which].push(await load(browser, url, profile, which, returning));
          }
        }
        const blankRoute = median(samples.blank.map((t) => t.firstRoute));
        const appRoute = median(samples['first start'].map((t) => t.firstRoute));
        rows.push([
          profile.name,
          'first route paint',
          appRoute.toFixed(0),
          '0',
          appRoute.toFixed(0),
          blankRoute.toFixed(0),
          ratio(appRoute, blankRoute),
        ]);
        const screens: [Case, string, number][] = [
          ['first start', 'first start: language picker', STARTUP_WAIT_MS + PICKER_FIRST_DRAW_MS],
          ['returning', 'returning user: Home', 0],
        ];
        for (const [which, label, waits] of screens) {
          const shown = median(samples[which].map((t) => t.firstScreen));
          rows.push([
            profile.name,
            label,
            shown.toFixed(0),
            String(waits),
            (shown - waits).toFixed(0),
            blankRoute.toFixed(0),
            ratio(shown - waits, blankRoute),
          ]);
        }
      }
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
    printTable(
      [
        'profile',
        'measure',
        'app ms',
        'fixed waits ms',
        'app - waits ms',
        'blank first route ms',
        'ratio',
      ],
      rows,
    );
    console.log(
      `(median of ${RUNS} loads per case, app and blank loads interleaved; ratio = (app - waits) / blank first route)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
