/**
 * All benchmarks in one go: bench-web (bundle and first paint against a
 * blank Expo app), bench-player (player JS cost with many stored sessions
 * against none) and bench-ring (frames of the player screen against the
 * 16.7 ms budget), each run as its own process, then one report of ratios.
 *
 *   npm run bench            (RUNS=7 passes on to bench-web)
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Row = { suite: string; measure: string; value: string; baseline: string; ratio: string };

function run(script: string): { ok: boolean; out: string } {
  console.log(`\n=== ${script}`);
  const result = spawnSync('npx', ['tsx', path.join('scripts', script)], {
    cwd: ROOT,
    env: process.env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const out = result.stdout ?? '';
  process.stdout.write(out);
  return { ok: result.status === 0, out };
}

/**
 * bench-web's two tables: "measure | app | blank Expo app | ratio" (bytes) and
 * "profile | measure | app | waits | app - waits | blank first route | ratio" (times).
 */
export function webRows(out: string): Row[] {
  const rows: Row[] = [];
  for (const line of out.split('\n')) {
    const cells = line.split(' | ').map((cell) => cell.trim());
    const ratio = cells[cells.length - 1];
    if (!/^\d+(\.\d+)?$/.test(ratio ?? '')) continue;
    if (cells.length === 4) {
      const [measure, value, baseline] = cells;
      rows.push({ suite: 'web', measure, value, baseline, ratio });
    } else if (cells.length === 7) {
      const [profile, measure, , waits, lessWaits, blank] = cells;
      rows.push({
        suite: 'web',
        measure: `${profile}, ${measure}${waits !== '0' ? ` (less ${waits} ms of fixed waits)` : ''}`,
        value: `${lessWaits} ms`,
        baseline: `${blank} ms`,
        ratio,
      });
    }
  }
  return rows;
}

/** "operation  empty  N  ratio×" rows. */
export function playerRows(out: string): Row[] {
  const rows: Row[] = [];
  for (const line of out.split('\n')) {
    const match = /^(.*?)\s+(\d+(?:\.\d+)?)\s+(\d+(?:\.\d+)?)\s+(\d+(?:\.\d+)?)×\s*$/.exec(line);
    if (!match) continue;
    const [, measure, baseline, value, ratio] = match;
    rows.push({ suite: 'player', measure: `${measure} (µs)`, value, baseline, ratio });
  }
  return rows;
}

/** console.table rows of bench-ring: frames over budget of all frames, and the p95 frame to the budget. */
export function ringRows(out: string): Row[] {
  const lines = out.split('\n').filter((line) => line.includes('│'));
  if (lines.length < 2) return [];
  const cells = (line: string) =>
    line
      .split('│')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/^'(.*)'$/, '$1'));
  const header = cells(lines[0]);
  const rows: Row[] = [];
  for (const line of lines.slice(1)) {
    const values = cells(line);
    const get = (name: string) => values[header.indexOf(name)] ?? '';
    const where = `${get('scenario')}, ${get('CPU')} CPU`;
    const frames = Number(get('frames'));
    // a share of the frames ("0.4 %") or a count
    const overCell = get('over 16.7 ms');
    const over = overCell.endsWith('%')
      ? Math.round((parseFloat(overCell) / 100) * frames)
      : Number(overCell);
    const p95 = Number(get('p95 frame ms'));
    if (!Number.isFinite(frames) || frames === 0) continue;
    rows.push({
      suite: 'ring',
      measure: `${where}: frames over 16.7 ms`,
      value: String(over),
      baseline: `${frames} frames`,
      ratio: (over / frames).toFixed(2),
    });
    rows.push({
      suite: 'ring',
      measure: `${where}: p95 frame`,
      value: `${p95} ms`,
      baseline: '16.7 ms',
      ratio: (p95 / 16.7).toFixed(2),
    });
  }
  return rows;
}

function main() {
  const web = run('bench-web.ts');
  const player = run('bench-player.ts');
  const ring = run('bench-ring.ts');
  const rows = [...webRows(web.out), ...playerRows(player.out), ...ringRows(ring.out)];
  const header: Row = {
    suite: 'suite',
    measure: 'measure',
    value: 'value',
    baseline: 'baseline',
    ratio: 'ratio',
  };
  const keys = Object.keys(header) as (keyof Row)[];
  const widths = keys.map((k) => Math.max(...[header, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  console.log('\n=== One report (ratio = value / baseline)\n');
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
  const failed = [
    ['bench-web', web.ok],
    ['bench-player', player.ok],
    ['bench-ring', ring.ok],
  ].filter(([, ok]) => !ok);
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.map(([name]) => name).join(', ')}`);
    process.exitCode = 1;
  }
}

if (require.main === module) main();
