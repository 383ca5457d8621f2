/**
 * Every screen the browser suite opens, checked on the way along the main
 * road in English (e2e/road.ts) with e2e/a11y.ts: no axe violation of
 * impact "critical" or "serious", and every touchable control with a role
 * and an accessible name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { checkScreen, type A11yProblem } from './a11y';
import { startHarness, trackPageErrors, type Harness } from './harness';
import { backendGet, loginAtBackend } from './journey';
import { LANGUAGES, walkTheRoad } from './road';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

describe('accessibility', () => {
  test('every screen of the road: no critical or serious violation, every control named', async () => {
    const { token } = await loginAtBackend(h.url, 'a11y-reader');
    const get = backendGet(h.url, token);
    const category = (await get('v1/categories/')).data[0];
    const course = (await get(`v1/categories/${category.id}/courses`)).data[0];
    const session = (await get(`v1/courses/${course.id}/sessions?countryId=1`)).data[0];

    const page = await h.newPage();
    const errors = trackPageErrors(page);
    const problems: A11yProblem[] = [];
    const screens: string[] = [];
    const walk = walkTheRoad(
      page,
      h.url,
      LANGUAGES[0],
      { category, course, session },
      'Axel',
      async (screen) => {
        screens.push(screen);
        // let an opening animation come to rest before the page is read
        await page.waitForTimeout(400);
        problems.push(...(await checkScreen(page, screen)));
      },
    );
    try {
      await walk;
    } catch (error) {
      await page.screenshot({ path: 'e2e-artifacts/accessibility-failure.png' });
      for (const p of problems) console.log(`[accessibility] ${p.screen}: ${p.kind}: ${p.detail}`);
      throw error;
    }
    screens.push('Login after Log out');
    problems.push(...(await checkScreen(page, 'Login after Log out')));
    console.log(`[accessibility] ${screens.length} screens checked: ${screens.join(', ')}`);
    for (const p of problems) console.log(`[accessibility] ${p.screen}: ${p.kind}: ${p.detail}`);
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
  });
});
