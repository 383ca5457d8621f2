/**
 * The project's test command: typecheck, lint with the import-cycle check
 * (scripts/importCycles.ts), jest, the phone checks, then the browser suite
 * against a test build of the web app served by the local backend. Prints
 * one closing line "N passed, N failed".
 *
 *   npm test                     everything
 *   npm test -- phone            only the phone checks (or typecheck, lint, jest, browser)
 *   SKIP_BROWSER_TESTS=1 npm test    without the browser suite (says so)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

let passed = 0;
let failed = 0;
const summary: string[] = [];

function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function step(label: string, ok: boolean) {
  if (ok) passed += 1;
  else failed += 1;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
}

const only = process.argv.slice(2);
const wants = (name: string) => only.length === 0 || only.includes(name);

if (wants('typecheck')) step('typecheck', run('typecheck', 'npx', ['tsc', '--noEmit']));
if (wants('lint')) {
  step('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
  // lint's import/no-cycle passes a circle closed by a type import; this check counts those too
  step('import cycles', run('import cycles', 'npx', ['tsx', 'scripts/importCycles.ts']));
}

if (wants('jest')) {
  const out = path.join(ARTIFACTS, 'jest.json');
  rmSync(out, { force: true });
  const ok = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    summary.push(`jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
    if (!ok && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites)
      step('jest run', false);
  } else {
    step('jest run', false);
  }
}

// Phones: the code as each phone resolves it, both phone bundles, what each
// build links, and the native projects builds are made from
// (scripts/phone-checks.ts).
if (wants('phone')) {
  for (const platform of ['ios', 'android']) {
    step(
      `phone typecheck (${platform})`,
      run(`phone typecheck (${platform})`, 'npx', ['tsc', '-p', `tsconfig.${platform}.json`]),
    );
  }
  const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  step(
    'phone bundles (android, ios)',
    run('phone bundles', 'npx', ['tsx', 'scripts/phone-checks.ts', 'bundles'], offline),
  );
  step(
    'phone linking (autolinking, native dependencies)',
    run('phone linking', 'npx', ['tsx', 'scripts/phone-checks.ts', 'linking'], offline),
  );
  step(
    'phone prebuild (manifest, Info.plist)',
    run('phone prebuild', 'npx', ['tsx', 'scripts/phone-checks.ts', 'prebuild'], offline),
  );
}

if (wants('browser')) {
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its full path.';
    if (process.env.SKIP_BROWSER_TESTS === '1') {
      console.log(`\n${message}\nSKIP_BROWSER_TESTS=1: the browser suite was NOT run.`);
      summary.push('skip browser suite (no Chromium, SKIP_BROWSER_TESTS=1)');
    } else {
      console.error(`\n${message}\nSet SKIP_BROWSER_TESTS=1 to run the rest without it.`);
      step('browser suite: Chromium present', false);
    }
  } else {
    const built = run(
      'web test build',
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-test'],
      { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    );
    step('web test build', built);
    if (built) {
      const result = spawnSync(
        'node',
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter=tap',
          `--test-reporter-destination=stdout`,
          `--test-reporter-destination=${path.join(ARTIFACTS, 'e2e.tap')}`,
          ...e2eFiles(),
        ],
        { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
      );
      const tap = existsSync(path.join(ARTIFACTS, 'e2e.tap'))
        ? readFileSync(path.join(ARTIFACTS, 'e2e.tap'), 'utf8')
        : '';
      const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
      const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
      passed += pass;
      failed += fail;
      summary.push(`browser: ${pass} passed, ${fail} failed`);
      if (result.status !== 0 && fail === 0) step('browser suite run', false);
    }
  }
}

function e2eFiles(): string[] {
  const dir = path.join(ROOT, 'e2e');
  return require('node:fs')
    .readdirSync(dir)
    .filter((f: string) => f.endsWith('.test.ts'))
    .sort()
    .map((f: string) => path.join('e2e', f));
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
