/**
 * Seek-ring benchmark: frame times of the player screen in headless
 * Chromium while the ring is dragged (60 pointer moves a second), while the session plays, and for the
 * same page idle as the baseline, at 1× and 4× CPU slow-down. Frames are
 * the gaps between animation frames in the page; long tasks come from the
 * browser's own PerformanceObserver. Prints one table.
 *
 *   EXPO_PUBLIC_TEST_HOOKS=1 EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir dist-test
 *   npx tsx scripts/bench-ring.ts            (SECONDS=2 by default; E2E_DIST_DIR for another build)
 *
 * The player is opened the way the browser suite opens it (a signed-in user
 * in page storage, then Home's category tile, the course and the session),
 * on the local backend, at phone size.
 */
import type { CDPSession, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/harness';
import {
  backendGet,
  openSessionFromHome,
  openSignedIn,
  ringPoints,
  signInAtBackend,
  waitForNarrator,
} from '../e2e/journey';

const SECONDS = Number(process.env.SECONDS ?? 2);
const FRAME_BUDGET_MS = 1000 / 60;

type Sample = { frames: number[]; longTasks: number[]; moves: number; seeks: number };
type Row = {
  scenario: string;
  cpu: string;
  frames: number;
  overBudget: string;
  p95: string;
  worst: string;
  longestTask: string;
  longTasks: number;
  movesPerSecond: string;
  seeks: number;
};

async function signIn(h: Harness) {
  const user = await signInAtBackend(h.url, 'tester');
  const get = backendGet(h.url, user.token);
  const category = (await get('v1/categories/')).data[0];
  const course = (await get(`v1/categories/${category.id}/courses`)).data[0];
  const session = (await get(`v1/courses/${course.id}/sessions?countryId=1`)).data[0];
  return { user, path: { category, course, session } };
}

async function openPlayer(h: Harness, who: Awaited<ReturnType<typeof signIn>>) {
  const { page } = await openSignedIn(h, who.user);
  await openSessionFromHome(page, who.path);
  await waitForNarrator(page, who.path.session.id);
  // the panel would cover the top of the ring
  while ((await page.getByTestId('panel-close').count()) > 0) {
    await page.getByTestId('panel-close').first().click();
  }
  return page;
}

/** Starts counting frames and long tasks in the page. */
const startCollecting = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const sample = {
      frames: [] as number[],
      longTasks: [] as number[],
      running: true,
      logFrom: w.__halvoria.actionLog.length,
    };
    w.__benchSample = sample;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) sample.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    w.__benchObserver = observer;
    let last = performance.now();
    const tick = (now: number) => {
      if (!sample.running) return;
      sample.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });

/** Stops counting; `seeks` is how many ring reports reached the store meanwhile. */
const stopCollecting = (page: Page): Promise<Omit<Sample, 'moves'>> =>
  page.evaluate(() => {
    const w = window as any;
    const sample = w.__benchSample;
    sample.running = false;
    w.__benchObserver.disconnect();
    const seeks = w.__halvoria.actionLog
      .slice(sample.logFrom)
      .filter((entry: { type: string }) => entry.type === 'UPDATE_FOREGROUND_AUDIO').length;
    return { frames: sample.frames, longTasks: sample.longTasks, seeks };
  });

/** Pointer moves per second while dragging: a phone's touch rate. */
const MOVES_PER_SECOND = 60;

/**
 * Round and round the ring for the whole run: one pointer move every 1/60 s
 * on a fixed schedule, each sent without waiting for the one before, so a
 * slow page gets moves as fast as a finger would send them.
 */
async function dragFor(page: Page, ms: number): Promise<number> {
  const at = await ringPoints(page);
  const start = at(20);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const began = Date.now();
  const sent: Promise<void>[] = [];
  const total = Math.floor((ms / 1000) * MOVES_PER_SECOND);
  await new Promise<void>((resolve) => {
    const next = (k: number) => {
      if (k >= total) return resolve();
      // 20° to 340° and back, 180° a second, so the drag never crosses the top
      const t = k / MOVES_PER_SECOND;
      const phase = (t * 180) % 640;
      const angle = 20 + (phase <= 320 ? phase : 640 - phase);
      const point = at(angle);
      sent.push(page.mouse.move(point.x, point.y));
      const due = began + ((k + 1) * 1000) / MOVES_PER_SECOND;
      setTimeout(() => next(k + 1), Math.max(0, due - Date.now()));
    };
    next(0);
  });
  await Promise.all(sent);
  await page.mouse.up();
  return total;
}

async function measure(page: Page, scenario: 'idle' | 'playing' | 'dragging'): Promise<Sample> {
  const playing = await page.evaluate(
    () => (window as any).__halvoria.store.getState().audio.isForegroundAudioPlaying,
  );
  if ((scenario === 'idle') === playing) await page.getByTestId('player-play').click();
  await page.waitForTimeout(300);
  await startCollecting(page);
  let moves = 0;
  if (scenario === 'dragging') moves = await dragFor(page, SECONDS * 1000);
  else await page.waitForTimeout(SECONDS * 1000);
  const sample = await stopCollecting(page);
  return { ...sample, moves };
}

const fmt = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');

function summarise(
  scenario: string,
  cpu: string,
  { frames, longTasks, moves, seeks }: Sample,
): Row {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length;
  return {
    scenario,
    cpu,
    frames: frames.length,
    overBudget: `${fmt((100 * over) / Math.max(1, frames.length))} %`,
    p95: fmt(sorted[Math.floor(sorted.length * 0.95)] ?? NaN),
    worst: fmt(sorted[sorted.length - 1] ?? NaN),
    longestTask: longTasks.length ? fmt(Math.max(...longTasks)) : 'none',
    longTasks: longTasks.length,
    movesPerSecond: moves ? fmt(moves / SECONDS) : '-',
    seeks,
  };
}

async function main() {
  const h = await startHarness();
  const rows: Row[] = [];
  try {
    const who = await signIn(h);
    for (const rate of [1, 4]) {
      const page = await openPlayer(h, who);
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const scenario of ['idle', 'playing', 'dragging'] as const) {
        rows.push(summarise(scenario, `${rate}×`, await measure(page, scenario)));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.close();
    }
  } finally {
    await h.close();
  }
  console.log(
    `\nPlayer screen, ${SECONDS} s per row; a frame over budget takes more than 16.7 ms (+0.5 ms of timer noise).\n`,
  );
  console.table(
    rows.map((row) => ({
      scenario: row.scenario,
      CPU: row.cpu,
      frames: row.frames,
      'over 16.7 ms': row.overBudget,
      'p95 frame ms': row.p95,
      'worst frame ms': row.worst,
      'longest task ms': row.longestTask,
      'long tasks': row.longTasks,
      'pointer moves/s': row.movesPerSecond,
      seeks: row.seeks,
    })),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
