/**
 * Every picture and icon the image tables name draws in the browser: a
 * contact sheet of all of them, screenshotted into e2e-artifacts/.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';
import { buildContactSheet } from '../scripts/art/contact-sheet';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the contact sheet shows every image and icon', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 1200, height: 900 });
  // Waiting for `load` lets the pictures finish before they are measured.
  await page.setContent(buildContactSheet(), { waitUntil: 'load' });
  const report = await page.evaluate(() => {
    // `complete` is also true for a picture that failed, so the natural width has to be above 0 as
    // well.
    const images = [...document.querySelectorAll('img')].map((img) => ({
      alt: img.alt,
      ok: img.complete && img.naturalWidth > 0,
    }));
    // An icon counts as drawn only if it takes up space and has at least one element inside; an
    // empty svg can still have a size.
    const icons = [...document.querySelectorAll('svg')].map((svg) => {
      const box = svg.getBoundingClientRect();
      return { ok: box.width > 0 && box.height > 0 && svg.querySelectorAll('*').length > 0 };
    });
    return { images, icons };
  });
  // The lower limits keep an empty sheet from passing, as the checks that follow find no fault in
  // an empty list.
  assert.ok(report.images.length >= 6, `${report.images.length} images`);
  assert.ok(report.icons.length >= 10, `${report.icons.length} icons`);
  // Comparing the alt texts makes a failure name the broken pictures.
  assert.deepEqual(
    report.images.filter((i) => !i.ok).map((i) => i.alt),
    [],
  );
  assert.equal(report.icons.filter((i) => !i.ok).length, 0);
  await page.screenshot({
    path: path.join(__dirname, '..', 'e2e-artifacts', 'contact-sheet.png'),
    fullPage: true,
  });
});
