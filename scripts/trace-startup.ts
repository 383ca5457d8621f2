/**
 * Where a web start spends its time: loads an exported build (DIST_DIR, by
 * default dist/) from the local backend in headless Chromium on one of the
 * web benchmark's profiles, and prints one timeline per case (first start,
 * returning user): every request with when it started and ended, the long
 * tasks (script evaluation and rendering), the fonts, and the moments the
 * start-up markers appear (the splash route, the cover lifting, the first
 * screen). All times are milliseconds from navigation start.
 *
 *   DIST_DIR=/tmp/dist PROFILE=mobile npx tsx scripts/trace-startup.ts
 *   (PROFILE: 1x, 4x or mobile; RUNS: loads per case, the median run is shown)
 */
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { precompress } from './precompress';
import { MOBILE_NETWORK, openProfiledPage, type DeviceProfile } from './profiledPage';
import { startServer } from '../server/src/app';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
const RUNS = Number(process.env.RUNS ?? 3);

const PROFILES = {
  '1x': { cpu: 1 },
  '4x': { cpu: 4 },
  mobile: {
    cpu: 4,
    network: MOBILE_NETWORK,
  },
} as const;
type ProfileName = keyof typeof PROFILES;
const profileName = (process.env.PROFILE ?? 'mobile') as ProfileName;
const profile: DeviceProfile = PROFILES[profileName];

// Records, in page time, when each marker first shows and when the cover goes.
const PROBE = `
  (() => {
    const marks = {
      splashRoute: '[data-testid="route-SplashScreen"], [data-testid^="splash-"]',
      pickerRoute: '[data-testid="route-LanguageSelection"]',
      picker: '[data-testid="language-picker"]',
      home: '[data-testid="route-HomeScreen"]',
      homeCategory: '[data-testid="route-HomeScreen"] [role="button"] img, [data-testid="route-HomeScreen"] img',
    };
    const seen = (window.__trace = { marks: {}, longTasks: [], fonts: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
    document.fonts.addEventListener('loadingdone', (e) =>
      seen.fonts.push([Math.round(performance.now()), e.fontfaces.map((f) => f.family).join(',')]));
    const look = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (seen.marks[name] === undefined && document.querySelector(selector)) {
          seen.marks[name] = Math.round(performance.now());
        }
      }
      const cover = document.getElementById('app-splash');
      if (seen.marks.rootFirstChild === undefined && document.getElementById('root')?.firstChild)
        seen.marks.rootFirstChild = Math.round(performance.now());
      if (seen.marks.coverFading === undefined && cover && cover.style.opacity === '0')
        seen.marks.coverFading = Math.round(performance.now());
      if (seen.marks.coverGone === undefined && seen.marks.splashRoute !== undefined && !cover)
        seen.marks.coverGone = Math.round(performance.now());
      if (performance.now() < 15000) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

type Trace = {
  marks: Record<string, number>;
  longTasks: [number, number][];
  fonts: [number, string][];
  resources: { name: string; start: number; end: number; bytes: number; kind: string }[];
};

async function load(
  browser: Browser,
  url: string,
  returning: null | { token: string; profile: Record<string, unknown> },
): Promise<Trace> {
  const { context, page } = await openProfiledPage(browser, profile, PROBE, returning);
  try {
    await page.goto(url);
    const marker = returning ? 'home' : 'picker';
    await page.waitForFunction((m) => (window as any).__trace?.marks[m] !== undefined, marker, {
      timeout: 60000,
    });
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const t = (window as any).__trace;
      const resources = performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name.replace(location.origin, ''),
          start: Math.round(r.startTime),
          end: Math.round(r.responseEnd),
          bytes: r.transferSize,
          kind: r.initiatorType,
        };
      });
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      resources.unshift({
        name: '(document)',
        start: 0,
        end: Math.round(nav.responseEnd),
        bytes: nav.transferSize,
        kind: 'navigation',
      });
      return { ...t, resources };
    });
  } finally {
    await context.close();
  }
}

function print(label: string, trace: Trace) {
  console.log(`\n=== ${label} (${profileName})`);
  console.log('marks:', JSON.stringify(trace.marks));
  console.log('fonts loaded:', JSON.stringify(trace.fonts));
  for (const r of trace.resources)
    console.log(
      `  ${String(r.start).padStart(6)} → ${String(r.end).padStart(6)}  ${String(r.bytes).padStart(8)} B  ${r.kind.padEnd(10)} ${r.name.slice(0, 90)}`,
    );
  const busy = trace.longTasks.reduce((sum, [, d]) => sum + d, 0);
  console.log(
    `long tasks (${busy} ms busy):`,
    trace.longTasks.map(([s, d]) => `${s}+${d}`).join(' '),
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  if (process.env.PRECOMPRESS !== '0') precompress(DIST);
  const server = await startServer({ port: 0, distDir: DIST, settingsFile: null });
  const login = await fetch(`${server.url}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', token: 'local-google-trace' }),
  });
  const token = login.headers.get('authorization') ?? '';
  const { data } = await login.json();
  const returning = { token, profile: { ...data, id: String(data.id), age: 30, profilePic: '' } };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const [label, who] of [
      ['first start', null],
      ['returning user', returning],
    ] as const) {
      const runs: Trace[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await load(browser, server.url, who));
      const key = who ? 'home' : 'picker';
      runs.sort((a, b) => a.marks[key] - b.marks[key]);
      console.log(`\n${label}: ${key} at`, runs.map((r) => r.marks[key]).join(', '));
      print(label, runs[Math.floor(runs.length / 2)]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
