/**
 * The media the app plays, decoded by a real Chromium: a narrator track as the
 * session record names it, a built-in background-music track, and an HLS
 * introduction video. Each must load and report the length we declare.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, trackPageErrors, type Harness, ROOT } from './harness';
import { loginAtBackend } from './journey';

/**
 * Read while the module loads, so a missing or malformed manifest stops the file before any test
 * runs. It supplies the expected lengths in seconds: `music` is keyed by bare file name, `videos`
 * by the path the backend serves the playlist under.
 */
const manifest = JSON.parse(
  readFileSync(path.join(ROOT, 'server', 'media', 'manifest.json'), 'utf8'),
);

let h: Harness;
before(async () => {
  h = await startHarness();
});
// `h` is still unset if startHarness failed; the optional call keeps a second error from covering
// that one.
after(async () => {
  await h?.close();
});

/**
 * A media failure is a value here, not a rejection: callers tell the two shapes apart with
 * `'duration' in loaded`, so one bad file can be collected and the loop go on.
 */
type Loaded = { duration: number } | { error: string };

/** Loads one media element in the page and reports its duration once the metadata is in. */
function loadMedia(page: Page, tag: 'audio' | 'video', src: string): Promise<Loaded> {
  return page.evaluate(
    ({ tag, src }) =>
      new Promise<Loaded>((resolve) => {
        const el = document.createElement(tag);
        el.muted = true;
        el.preload = 'auto';
        el.onloadedmetadata = () => resolve({ duration: el.duration });
        el.onerror = () => resolve({ error: `${el.error?.code} ${el.error?.message}` });
        // A promise settles once, so the first of metadata, error and this timer decides the
        // result and the later calls do nothing.
        setTimeout(() => resolve({ error: 'no metadata within 15 s' }), 15000);
        el.src = src;
        document.body.appendChild(el);
      }),
    { tag, src },
  );
}

/**
 * Error tracking starts before the navigation, so errors during the page load land in `errors`
 * too. The tests read that array at their end.
 */
async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await h.newPage();
  const errors = trackPageErrors(page);
  // A plain page of the backend's origin: the media questions do not need the app itself.
  await page.goto(`${h.url}/terms-and-conditions`);
  return { page, errors };
}

/**
 * The first assertion also narrows the type, so `loaded.duration` can be read below it. The bound
 * is strict: with 10 s expected and the default tolerance, 10.5 s passes and 10.7 s fails. A NaN
 * or infinite duration fails as well.
 */
function assertDuration(loaded: Loaded, expected: number, what: string, tolerance = 0.6) {
  assert.ok('duration' in loaded, `${what} did not load: ${'error' in loaded ? loaded.error : ''}`);
  assert.ok(
    Math.abs(loaded.duration - expected) < tolerance,
    `${what} lasts ${loaded.duration} s, expected about ${expected} s`,
  );
}

describe('media in the browser', () => {
  test('the narrator track of a session loads with its declared length', async () => {
    const { token } = await loginAtBackend(h.url, 'media-check');
    const session = await (
      await fetch(`${h.url}/v1/sessions/1`, { headers: { authorization: token } })
    ).json();
    const { page, errors } = await openPage();
    // The two narrators are measured against different fields of the record: the male track
    // against the session's own length, the female one against `femaleAudioDuration`.
    assertDuration(
      await loadMedia(page, 'audio', session.data.maleAudioUrl),
      session.data.durationInSeconds,
      'male narrator',
    );
    assertDuration(
      await loadMedia(page, 'audio', session.data.femaleAudioUrl),
      session.data.femaleAudioDuration,
      'female narrator',
    );
    assert.deepEqual(errors, []);
  });

  test('a built-in background track decodes, has its length and loops', async () => {
    const { page, errors } = await openPage();
    const file = path.join(ROOT, 'App', 'Assets', 'Audios', 'arsh.aac');
    // Served straight from the app's assets, as the bundled file would be.
    await page.route('**/bundled/arsh.aac', (route) =>
      route.fulfill({ body: readFileSync(file), contentType: 'audio/aac' }),
    );
    const src = `${h.url}/bundled/arsh.aac`;
    // A raw AAC stream carries no length, so the browser estimates it from the bit rate: near, not exact.
    const seconds = manifest.music['arsh.aac'];
    // Five per cent of the declared length: a track of 300 s may be off by just under 15 s.
    assertDuration(await loadMedia(page, 'audio', src), seconds, 'arsh.aac', seconds * 0.05);
    // The jump lands 0.4 s before the end and the reading comes 1.5 s later, so a looping track
    // stands near 1.1 s and is still running. Without the loop it would be paused at its end, and
    // both conditions would fail.
    const wrapped = await page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const el = new Audio(src);
          el.muted = true;
          el.loop = true;
          el.onloadedmetadata = () => {
            el.currentTime = el.duration - 0.4;
            el.play().catch(() => resolve(false));
            // After the end it should be playing again from the top.
            setTimeout(() => resolve(!el.paused && el.currentTime < 2), 1500);
          };
          el.onerror = () => resolve(false);
        }),
      src,
    );
    assert.equal(wrapped, true, 'the track did not loop round');
    assert.deepEqual(errors, []);
  });

  test('an HLS introduction video plays natively to its end', async () => {
    const { page, errors } = await openPage();
    const playlist = `${h.url}/videos/AllHLSvideos/AppIntro/English/app_intro_en.m3u8`;
    assertDuration(
      await loadMedia(page, 'video', playlist),
      manifest.videos['videos/AllHLSvideos/AppIntro/English/app_intro_en.m3u8'],
      'app intro',
    );
    // A fresh element is used, since loadMedia only waits for metadata. The 20 s limit covers
    // loading and playing together, so a longer introduction needs a longer limit.
    const ended = await page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const el = document.createElement('video');
          // Chromium lets muted media start without a user gesture; with sound, `play()` could be
          // rejected.
          el.muted = true;
          el.onended = () => resolve(true);
          el.onerror = () => resolve(false);
          setTimeout(() => resolve(false), 20000);
          el.src = src;
          document.body.appendChild(el);
          el.play().catch(() => resolve(false));
        }),
      playlist,
    );
    assert.equal(ended, true, 'the video did not play to its end');
    assert.deepEqual(errors, []);
  });
});

describe('every media file decodes', () => {
  const MEDIA = path.join(ROOT, 'server', 'media');
  // Walks the folder tree and returns full paths. The extension includes its dot and is compared
  // case-sensitively; other files become empty arrays, which flatMap drops.
  const list = (dir: string, ext: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? list(path.join(dir, entry.name), ext)
        : entry.name.endsWith(ext)
          ? [path.join(dir, entry.name)]
          : [],
    );

  test('each narrator track, background track and video playlist loads with a length', async () => {
    const { page, errors } = await openPage();
    const music = path.join(ROOT, 'App', 'Assets', 'Audios');
    // One handler serves the whole music folder, picking the file by the last part of the address,
    // so a track has to lie directly in that folder.
    await page.route('**/bundled/*.aac', (route) =>
      route.fulfill({
        body: readFileSync(
          path.join(music, path.basename(new URL(route.request().url()).pathname)),
        ),
        contentType: 'audio/aac',
      }),
    );
    // Narrator tracks are served under `/media/`, but playlists from the root, because their path
    // relative to MEDIA already starts with `videos/`.
    const sources: (readonly [tag: 'audio' | 'video', src: string])[] = [
      ...list(path.join(MEDIA, 'audio'), '.m4a').map(
        (file) => ['audio', `${h.url}/media/${path.relative(MEDIA, file)}`] as const,
      ),
      ...list(music, '.aac').map(
        (file) => ['audio', `${h.url}/bundled/${path.basename(file)}`] as const,
      ),
      ...list(path.join(MEDIA, 'videos'), '.m3u8').map(
        (file) => ['video', `${h.url}/${path.relative(MEDIA, file)}`] as const,
      ),
    ];
    // Guards against an empty pass: if a folder moved and the listing came back short, the loop
    // below would find nothing wrong.
    assert.ok(sources.length >= 19, `${sources.length} files`);
    const failures: string[] = [];
    for (const [tag, src] of sources) {
      const loaded = await loadMedia(page, tag, src);
      // Written as "not greater than 1" so that NaN counts as a failure too. Failures are
      // gathered, so one run names every broken file.
      if (!('duration' in loaded) || !(loaded.duration > 1))
        failures.push(`${src}: ${JSON.stringify(loaded)}`);
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(errors, []);
  });
});
