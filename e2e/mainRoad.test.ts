/**
 * The main road, once per language, as a new user walks it and driven only
 * by what the screens show (no test hooks, no seeded state): first start,
 * language, sign-in through the local chooser, age and gender, Home, a
 * category, a course, a session played to the end of its track (the thumb
 * of the seek ring dragged round to the top, as a finger would), a reaction
 * and feedback, Home, the profile listing the session, Settings, Log out.
 * The backend's own record is checked at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startHarness, trackPageErrors, type Harness } from './harness';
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
  const login = await fetch(`${h.url}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', token: 'local-google-road-reader' }),
  });
  const token = login.headers.get('authorization') ?? '';
  const get = async (pathname: string) =>
    (await fetch(`${h.url}/${pathname}`, { headers: { authorization: token, lang } })).json();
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
