/**
 * What a start fetches and shows in the browser: the start-up bundle and
 * the body font only, the font beside the scripts (the player's chunk and
 * the Nastaliq font wait until they are needed), two connectivity checks,
 * and the logo cover standing until the first screen has drawn, also when
 * start-up is slow.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, trackPageErrors, type Harness } from './harness';
import {
  backendGet,
  openCategory,
  openCourse,
  openSession,
  openSignedIn,
  signInAtBackend,
} from './journey';

const SHOTS = path.join(__dirname, '..', 'e2e-artifacts');

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const scripts = (urls: string[]) => urls.filter((u) => u.endsWith('.js'));
/**
 * The start-up bundle: the entry (cut into a few parts that compile side by
 * side) with the runtime and the modules it shares with later screens,
 * which the export splits into chunks of their own. Exactly the scripts the
 * page names are fetched, each once, and no screen's own chunk; the entry
 * comes only in parts, and every start-up script opens with V8's compile
 * hint.
 */
async function assertStartBundleOnly(urls: string[]) {
  const sources = [
    ...(await (await fetch(h.url)).text()).matchAll(/<script[^>]*src="([^"]+)"/g),
  ].map((m) => m[1]);
  const named = sources.map((src) => path.basename(src)).sort();
  const names = scripts(urls).map((u) => path.basename(u));
  assert.deepEqual([...names].sort(), named, `scripts: ${names.join(', ')}`);
  assert.ok(
    names.every((name) =>
      /^(index\.part\d+|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(name),
    ),
    `scripts: ${names.join(', ')}`,
  );
  assert.ok(names.filter((name) => name.startsWith('index.part')).length >= 2, names.join(', '));
  for (const src of sources) {
    const code = await (await fetch(new URL(src, h.url))).text();
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `the compile hint opens ${src}`);
  }
}

const fonts = (urls: string[]) => urls.filter((u) => /\.(ttf|otf|woff2?)$/.test(u));

describe('start-up loading', () => {
  test('a first start fetches the start-up scripts and the body font; the cover stays until the picker is up', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    const urls = recordRequests(page);
    // connectivity checks: HEAD requests, by who sent them (xhr: the monitor, fetch: NetInfo's probe)
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'HEAD') checks.push(r.resourceType());
    });
    // when the picker's route first shows, in page time
    await page.addInitScript(() => {
      const look = () => {
        if (document.querySelector('[data-testid="route-LanguageSelection"]'))
          (window as any).__pickerShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(h.url);
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 10000 });
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('language-picker').waitFor();
    await assertStartBundleOnly(urls);
    // the monitor's check as it starts, which start-up's own shares while it
    // is on its way (a second one only when it came back before start-up asked)
    assert.ok(checks.length === 1 || checks.length === 2, `checks: ${checks.join(', ')}`);
    assert.ok(
      checks.every((kind) => kind === 'xhr'),
      `no probe of NetInfo's own: ${checks.join(', ')}`,
    );
    assert.deepEqual(
      [...new Set(fonts(urls).map((u) => path.basename(u).split('.')[0]))],
      ['Figtree-Latin'],
    );
    // The page preloads it and the font face takes it from the cache: it
    // crosses the network once, before the scripts have run.
    const fontTransfers = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2$/.test(new URL(e.name).pathname))
        .map((e) => ({
          bytes: (e as PerformanceResourceTiming).transferSize,
          start: e.startTime,
        })),
    );
    const overNetwork = fontTransfers.filter((t) => t.bytes > 0);
    assert.equal(overNetwork.length, 1, JSON.stringify(fontTransfers));
    const scriptStart = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((e) => /\/index\.part\d+-[0-9a-f]+\.js$/.test(new URL(e.name).pathname))
          ?.startTime ?? NaN,
    );
    assert.ok(
      overNetwork[0].start <= scriptStart + 50,
      JSON.stringify({ fontTransfers, scriptStart }),
    );
    // the picker's logo was fetched during start-up's wait, not once the picker drew
    const logo = await page.evaluate(() => ({
      requested: performance
        .getEntriesByType('resource')
        .find((e) => /\/logo_nobg\.[0-9a-f]+\.png$/.test(new URL(e.name).pathname))?.startTime,
      pickerShownAt: (window as any).__pickerShownAt as number,
    }));
    assert.ok(
      logo.requested !== undefined && logo.requested < logo.pickerShownAt,
      JSON.stringify(logo),
    );
    // the body font really is the one the text is drawn in
    const bodyFontLoaded = await page.evaluate(() => document.fonts.check('16px "Circular Std"'));
    assert.equal(bodyFontLoaded, true);
    assert.deepEqual(errors, []);
  });

  test('the player loads its chunk when opened, and plays', async () => {
    const user = await signInAtBackend(h.url, 'loader');
    const get = backendGet(h.url, user.token);
    const category = (await get('v1/categories/')).data[0];
    const course = (await get(`v1/categories/${category.id}/courses`)).data[0];
    const session = (await get(`v1/courses/${course.id}/sessions?countryId=1`)).data[0];
    let urls: string[] = [];
    const { page, errors } = await openSignedIn(h, user, {
      prepare: (fresh) => {
        urls = recordRequests(fresh);
      },
    });
    // Home fetches the screens a user goes on to ahead (so a downloaded
    // session opens offline too): the player's code is a chunk of its own,
    // outside the scripts the page starts with, and here by the time it opens.
    await openCategory(page, category);
    await openCourse(page, course);
    await openSession(page, session);
    await page.getByTestId('seek-ring').waitFor({ timeout: 15000 });
    const startScripts = [
      ...(await (await fetch(h.url)).text()).matchAll(/<script[^>]*src="([^"]+)"/g),
    ].map((m) => new URL(m[1], h.url).pathname);
    const loaded = [...new Set(scripts(urls))];
    const playerChunks: string[] = [];
    for (const script of loaded) {
      const code = await (await fetch(`${h.url}${script}`)).text();
      if (code.includes('seek-ring')) playerChunks.push(script);
    }
    assert.ok(playerChunks.length > 0, `the player's code was loaded: ${loaded.join()}`);
    assert.deepEqual(
      playerChunks.filter((script) => startScripts.includes(script)),
      [],
      'the player is not in the start-up scripts',
    );
    assert.ok(!fonts(urls).some((u) => u.includes('Nastaliq')), 'no Nastaliq for the player');
    assert.deepEqual(errors, []);
  });

  test('a slow start shows the logo, never an empty page', async () => {
    const page = await h.newPage();
    // the body font (which the first screen waits for) arrives 4 s late
    await page.route(
      (url) => url.pathname.endsWith('.woff2'),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.continue();
      },
    );
    // (the page's load event itself waits for the font)
    await page.goto(h.url, { waitUntil: 'commit' });
    // past the cover's fixed 2000 ms, nothing drawn yet: the logo still stands
    await page.waitForTimeout(3000);
    assert.equal(await page.getByTestId('route-LanguageSelection').count(), 0);
    assert.equal(await page.locator('#app-splash').isVisible(), true, 'the cover is up');
    await page.screenshot({ path: path.join(SHOTS, 'startup-slow-cover.png') });
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 15000 });
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('route-LanguageSelection').isVisible(), true);
  });
});
