/**
 * The main road, once per language, as a new user walks it and driven only
 * by what the screens show (no test hooks, no seeded state): first start,
 * language, sign-in through the local chooser, age and gender, Home, a
 * category, a course, a session played to the end of its track (the thumb
 * of the seek ring dragged round to the top, as a finger would), a reaction
 * and feedback, Home, the profile listing the session, Settings, Log out.
 * The backend's own record is checked at the end. Once more in English,
 * with the films, to see that nothing is refused by the page's security policy.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, trackPageErrors, type Harness } from './harness';
import {
  backendGet,
  eventually,
  loginAtBackend,
  openCategory,
  openSignedIn,
  signInAtBackend,
} from './journey';
import { LANGUAGES, walkTheRoad, type RoadChoices } from './road';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** What the road picks, read from the backend in the language: the first category, course and session. */
async function choicesIn(lang: string): Promise<RoadChoices> {
  const { token } = await loginAtBackend(h.url, 'road-reader');
  const get = backendGet(h.url, token, lang);
  const category = (await get('v1/categories/')).data[0];
  const course = (await get(`v1/categories/${category.id}/courses`)).data[0];
  const sessions = (await get(`v1/courses/${course.id}/sessions?countryId=1`)).data;
  return { category, course, session: sessions[0] };
}

async function backendUsers() {
  return (await (await h.control('/__control/users', undefined, 'GET')).json()).users as any[];
}

describe('the main road', () => {
  for (const language of LANGUAGES) {
    test(`in ${language.picker}: first start to Log out, and the backend's record`, async () => {
      const choices = await choicesIn(language.code);
      const page = await h.newPage();
      const errors = trackPageErrors(page);
      const firstName = `Road${'abcd'[LANGUAGES.indexOf(language)]}${Date.now().toString(36).replace(/[0-9]/g, '')}`;
      const walked = await walkTheRoad(page, h.url, language, choices, firstName);

      const me = (await backendUsers()).find((u) => u.firstName === firstName);
      assert.ok(me, 'the backend knows the new user');
      assert.deepEqual(
        { age: me.age, gender: me.gender },
        { age: walked.age, gender: walked.gender === 'female' ? '2' : '1' },
      );
      assert.deepEqual(
        me.completions.map((c: { sessionId: number }) => c.sessionId),
        [choices.session.id],
      );
      assert.equal(me.progress.numberOfSessions, 1);
      assert.deepEqual(
        me.feedback.map((f: any) => ({
          sessionId: f.sessionId,
          rating: f.rating,
          text: f.feedback,
        })),
        [{ sessionId: choices.session.id, rating: walked.rating, text: walked.feedback }],
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

/**
 * Collects what the page's security policy refused: the documents' violation
 * events and the browser's own console reports of them.
 */
async function trackPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI}`),
    );
  });
  return async () => [
    ...reported,
    ...(await page.evaluate(() => (window as any).__policyViolations as string[])),
  ];
}

/** The film in the frame plays on: its time goes past the start. */
async function filmPlays(page: Page, frame: ReturnType<Page['locator']>) {
  await frame.locator('video').waitFor({ timeout: 10000 });
  await eventually(
    () => frame.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime),
    (time) => time > 0.5,
    'the film plays',
  );
}

describe('the page’s security policy', () => {
  test('the road, the films and the player run under it with nothing refused', async () => {
    const served = await fetch(h.url);
    assert.match(served.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');

    const choices = await choicesIn('en');
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    const violations = await trackPolicyViolations(page);
    await walkTheRoad(page, h.url, LANGUAGES[0], choices, 'Policyroad');
    assert.deepEqual(await violations(), []);
    await page.close();

    // the films, streamed from the backend: Home's introduction and a category's
    const user = await signInAtBackend(h.url, 'policy-films', { age: 30 });
    let filmViolations = async (): Promise<string[]> => [];
    const films = await openSignedIn(h, user, {
      prepare: async (fresh) => {
        filmViolations = await trackPolicyViolations(fresh);
      },
    });
    const home = films.page.getByTestId('route-HomeScreen');
    const playHome = home.getByRole('button', { name: /^Play video: / });
    if (!(await playHome.isVisible())) await home.getByTestId('intro-video-toggle').click();
    await playHome.click();
    await filmPlays(films.page, home);
    await openCategory(films.page, choices.category);
    const courses = films.page.getByTestId('route-Courses').last();
    await courses.getByRole('button', { name: /^Play video: / }).click();
    await filmPlays(films.page, courses);
    assert.deepEqual(await filmViolations(), []);
    assert.deepEqual([...errors, ...films.errors], []);
    await films.page.close();
  });
});
