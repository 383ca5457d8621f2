/**
 * The first-run language picker in a real browser at phone size: reached
 * after the splash on a first start, Punjabi stored in the store and the
 * persisted record, the analytics event, the reset to "Login" with texts in
 * Punjabi, and the picker drawn in each language, compared with the
 * reference images in e2e/reference/.
 *
 * UPDATE_REFERENCE=1 writes the reference images afresh instead of comparing.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ROOT, startHarness, trackPageErrors, type Harness } from './harness';

const REFERENCE_DIR = path.join(__dirname, 'reference');
const ARTIFACTS_DIR = path.join(ROOT, 'e2e-artifacts');
const UPDATE_REFERENCE = process.env.UPDATE_REFERENCE === '1';

/** A channel may differ by this much before the pixel counts as changed (font smoothing). */
const CHANNEL_TOLERANCE = 24;
/**
 * Share of changed pixels above which a screenshot no longer matches its
 * reference. Runs of one build match exactly, while the picker in another
 * language differs in about 0.8% of its pixels (heading, check mark and
 * button label); 0.1% leaves room for rendering noise and little else.
 */
const MAX_CHANGED_SHARE = 0.001;

// The sign-in screen's Google button text, "continue_with_google" in Punjabi.
const PUNJABI_LOGIN_TEXT = 'Google Naal Agay Chalo';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** Loads the app on a fresh page and waits for the picker's rows; returns ms from STARTUP to them. */
async function openFirstStart(page: Page): Promise<number> {
  await page.goto(h.url);
  // the page shell's splash cover stands until the app hides it
  assert.equal(await page.locator('#app-splash').count(), 1, 'the splash comes first');
  await page.getByTestId('language-picker').waitFor({ timeout: 10000 });
  const shownAt = Date.now();
  await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const startupAt = await page.evaluate(
    () => (window as any).__halvoria.actionLog.find((e: any) => e.type === 'STARTUP')?.at,
  );
  return shownAt - startupAt;
}

const state = (page: Page) => page.evaluate(() => (window as any).__halvoria.store.getState());

async function readPersistedDevice(page: Page) {
  await page.evaluate(async () => {
    const w = window as any;
    await w.__halvoria.persistor.flush();
    await w.__halvoria.flushStorage();
  });
  return page.evaluate(() => {
    const text = localStorage.getItem('persist:root');
    return text === null ? null : JSON.parse(JSON.parse(text).device);
  });
}

type Diff = { width: number; height: number; changed: number; sizeMismatch: boolean };

/**
 * Draws both images onto canvases in the page and counts the pixels that
 * differ. The page function binds no function to a name: the test runner's
 * compiler would wrap such names in a helper the page does not have.
 */
function compareInBrowser(page: Page, actual: Buffer, expected: Buffer): Promise<Diff> {
  return page.evaluate(
    async ({ sources, tolerance }) => {
      const images = await Promise.all(
        sources.map(
          (base64) =>
            new Promise<HTMLImageElement>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve(image);
              image.onerror = () => reject(new Error('image did not decode'));
              image.src = `data:image/png;base64,${base64}`;
            }),
        ),
      );
      const [width, height] = [images[0].naturalWidth, images[0].naturalHeight];
      if (width !== images[1].naturalWidth || height !== images[1].naturalHeight) {
        return { width, height, changed: width * height, sizeMismatch: true };
      }
      const [p, q] = images.map((image) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, width, height).data;
      });
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        for (let c = 0; c < 4; c += 1) {
          if (Math.abs(p[i + c] - q[i + c]) > tolerance) {
            changed += 1;
            break;
          }
        }
      }
      return { width, height, changed, sizeMismatch: false };
    },
    {
      sources: [actual.toString('base64'), expected.toString('base64')],
      tolerance: CHANNEL_TOLERANCE,
    },
  );
}

describe('language picker', () => {
  test('a first start shows the picker after the splash, in English with English checked', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    const sinceStartup = await openFirstStart(page);
    // start-up waits 2000 ms before the picker, which then stays blank for 500 ms
    assert.ok(sinceStartup >= 2500, `rows shown ${sinceStartup} ms after STARTUP`);
    assert.equal(
      await page.getByText('Select Your Preferred Language').isVisible(),
      true,
      'the heading is shown',
    );
    const rows = page.getByRole('radio');
    assert.deepEqual(await rows.allInnerTexts(), ['English', 'Urdu', 'Punjabi', 'Hindi']);
    assert.equal(
      await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByRole('button', { name: 'Continue' }).isEnabled(), true);
    assert.equal((await state(page)).device.isLanguageSelected, false);
    assert.deepEqual(errors, []);
  });

  test('choosing Punjabi: stored, persisted, logged, reset to "Login", texts in Punjabi', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await openFirstStart(page);

    await page.getByRole('radio', { name: 'Punjabi' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'Punjabi' }).getAttribute('aria-checked'),
      'true',
    );
    // the highlight alone stores nothing
    assert.equal((await state(page)).device.isLanguageSelected, false);
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByTestId('route-Login').waitFor({ timeout: 5000 });
    const device = (await state(page)).device;
    assert.equal(device.selectedLanguage, 'punjabi');
    assert.equal(device.isLanguageSelected, true);

    const persisted = await readPersistedDevice(page);
    assert.equal(persisted.selectedLanguage, 'punjabi');
    assert.equal(persisted.isLanguageSelected, true);

    const dispatched = await page.evaluate(() =>
      (window as any).__halvoria.actionLog
        .filter((e: any) => e.type === 'UPDATE_SELECTED_LANGUAGE')
        .map((e: any) => e.action),
    );
    assert.deepEqual(dispatched, [
      { type: 'UPDATE_SELECTED_LANGUAGE', locale: 'punjabi', shouldRestart: false },
    ]);

    const events = await page.evaluate(() =>
      ((window as any).__halvoria.webEngageCalls ?? [])
        .filter((c: any) => c.method === 'track' && c.args[0] === 'language selected')
        .map((c: any) => c.args[1]),
    );
    assert.deepEqual(events, [{ Language: 'punjabi' }], 'one event, without a language property');

    assert.equal(
      await page.getByTestId('route-LanguageSelection').count(),
      0,
      'the picker is gone: the root stack was reset',
    );
    await page.getByText(PUNJABI_LOGIN_TEXT).waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
  });

  test('the picker in each language matches its reference image', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await openFirstStart(page);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    if (UPDATE_REFERENCE) mkdirSync(REFERENCE_DIR, { recursive: true });

    const failures: string[] = [];
    for (const code of ['en', 'roman-ur', 'punjabi', 'hindi']) {
      // As a user sees it in that language: chosen and continued here, then
      // back through the sign-in screen's "Change Language" link.
      await page.getByTestId(`language-row-${code}`).click();
      await page.getByTestId('language-continue').click();
      await page.getByTestId('route-Login').waitFor({ timeout: 5000 });
      await page.getByText('Change Language', { exact: true }).click();
      await page.getByTestId('language-picker').waitFor({ timeout: 5000 });
      await page
        .getByTestId(`language-row-${code}`)
        .and(page.locator('[aria-checked="true"]'))
        .waitFor({ timeout: 5000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      const name = `languageSelection-${code}.png`;
      writeFileSync(path.join(ARTIFACTS_DIR, name), shot);

      const reference = path.join(REFERENCE_DIR, name);
      if (UPDATE_REFERENCE || !existsSync(reference)) {
        if (!UPDATE_REFERENCE)
          failures.push(`${name}: no reference image (run with UPDATE_REFERENCE=1)`);
        else writeFileSync(reference, shot);
        continue;
      }
      const diff = await compareInBrowser(page, shot, readFileSync(reference));
      const share = diff.changed / (diff.width * diff.height);
      if (diff.sizeMismatch || share > MAX_CHANGED_SHARE) {
        failures.push(
          `${name}: ${diff.sizeMismatch ? 'size differs' : `${(share * 100).toFixed(2)}% of pixels differ`} (see e2e-artifacts/${name})`,
        );
      }
    }
    assert.deepEqual(failures, []);
    assert.deepEqual(errors, []);
  });
});
