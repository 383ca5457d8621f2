/**
 * The road a new user walks, driven only by what the screens show (texts,
 * roles and accessible names, in the chosen language): first start, the
 * language, sign-in through the local chooser, age and gender, Home, a
 * category, a course, a session, the player to the end of the track, the
 * session-complete screen with a reaction and feedback, Home, Profile,
 * Edit Profile, Settings and Log out. `at` is called on every screen
 * (mainRoad.test.ts walks it per language, accessibility.test.ts checks
 * each screen on the way).
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import en from '../App/Localisation/tables/en';
import hindi from '../App/Localisation/tables/hindi';
import punjabi from '../App/Localisation/tables/punjabi';
import romanUr from '../App/Localisation/tables/romanUr';

export const LANGUAGES = [
  { code: 'en', picker: en.english, t: en },
  { code: 'roman-ur', picker: en.roman, t: { ...en, ...romanUr } },
  { code: 'punjabi', picker: en.punjabi, t: { ...en, ...punjabi } },
  { code: 'hindi', picker: en.hindi, t: { ...en, ...hindi } },
] as const;
export type RoadLanguage = (typeof LANGUAGES)[number];

export type RoadChoices = {
  category: { id: number; name: string };
  course: { id: number; name: string };
  session: { id: number; name: string };
};

export type Walked = {
  firstName: string;
  age: number;
  gender: 'male' | 'female';
  rating: number;
  feedback: string;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The reaction "Great" (the backend's rating 1) as a screen reader names it in each language. */
const GREAT: Record<string, string> = {
  en: 'Great',
  'roman-ur': 'Bohat Acha',
  punjabi: 'Bahut Changa',
  hindi: 'Bahut Accha',
};

/**
 * Drags the thumb of the seek ring round to just before the top, as a
 * finger would: the track is then at its very end.
 */
async function dragRingToTheEnd(page: Page) {
  const ring = page.getByRole('slider', { name: 'seek' });
  const box = await ring.boundingBox();
  assert.ok(box, 'the seek ring is drawn');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = (Math.min(box.width, box.height) / 2) * 0.9;
  const at = (deg: number) => ({
    x: cx + r * Math.sin((deg * Math.PI) / 180),
    y: cy - r * Math.cos((deg * Math.PI) / 180),
  });
  const steps = 12;
  await page.mouse.move(at(300).x, at(300).y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    const point = at(300 + (59.8 * i) / steps);
    await page.mouse.move(point.x, point.y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

export async function walkTheRoad(
  page: Page,
  url: string,
  language: RoadLanguage,
  choices: RoadChoices,
  firstName: string,
  at: (screen: string) => Promise<void> = async () => undefined,
): Promise<Walked> {
  const { t } = language;
  const gender = language.code === 'punjabi' || language.code === 'en' ? 'female' : 'male';
  const age = 34;
  const rating = 1;
  const feedback = `A calm ${language.code} evening, ${firstName}.`;

  // first start: the language picker
  await page.goto(url);
  await page.getByRole('radio', { name: language.picker }).click({ timeout: 15000 });
  await at('language picker');
  await page.getByRole('button', { name: en.continue }).click();

  // sign-in with the local chooser
  const google = page.getByRole('button', { name: t.continue_with_google });
  await google.waitFor({ timeout: 10000 });
  await at('Login');
  await google.click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByRole('textbox', { name: 'Name' }).fill(`${firstName} Road`);
  await at('sign-in chooser');
  await dialog.getByRole('button', { name: 'Sign in' }).click();

  // age and gender
  await page.getByText(t.age_selection_header_title).waitFor({ timeout: 10000 });
  await at('AgeSelection');
  await page.getByRole('radio', { name: String(age), exact: true }).click();
  await page.getByRole('radio', { name: t[gender] }).click();
  await page.getByRole('button', { name: t.get_started }).click();

  // Home, a category, a course, a session
  const profileButton = page.getByRole('button', { name: new RegExp(escape(firstName)) });
  await profileButton.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: choices.category.name, exact: true }).waitFor();
  await at('Home');
  await page.getByRole('button', { name: choices.category.name, exact: true }).click();
  await page.getByRole('heading', { name: choices.category.name }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: choices.course.name, exact: true }).waitFor();
  await at('Courses');
  await page.getByRole('button', { name: choices.course.name, exact: true }).click();
  await page.getByRole('heading', { name: choices.course.name }).waitFor({ timeout: 10000 });
  const tile = page.getByRole('button', { name: new RegExp(`^${escape(choices.session.name)}`) });
  await tile.first().waitFor();
  await at('Sessions');
  await tile.first().click();

  // the player, with each of its panels
  const play = page.getByRole('button', { name: 'play', exact: true });
  await play.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: new RegExp(`^${escape(t.narrator)}`) }).waitFor();
  await at('player: volume panel');
  await page.getByRole('button', { name: new RegExp(`^${escape(t.narrator)}`) }).click();
  await at('player: narrator panel');
  await page.getByRole('button', { name: 'close panel' }).click();
  await page.getByRole('button', { name: 'sound settings' }).click();
  await page.getByRole('button', { name: new RegExp(`^${escape(t.backgroundMusic)}`) }).click();
  await at('player: music panel');
  while ((await page.getByRole('button', { name: 'close panel' }).count()) > 0)
    await page.getByRole('button', { name: 'close panel' }).first().click();
  await at('player');
  await play.click();
  await page.getByRole('button', { name: 'pause', exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(1000);
  await dragRingToTheEnd(page);

  // the end: a reaction, feedback, Finish
  await page.getByText(t.sessionComplete).first().waitFor({ timeout: 20000 });
  await at('session complete');
  await page.getByRole('radio', { name: GREAT[language.code] }).click();
  await page.getByRole('button', { name: t.writeFeedback }).click();
  await page.getByRole('textbox', { name: t.writeHere }).fill(feedback);
  await at('session complete: feedback');
  await page.getByRole('button', { name: t.finish }).click();
  await page.getByText(t.feedbackSuccess).first().waitFor({ timeout: 10000 });

  // back to Home (Finish returns to the session list the session was opened from),
  // the profile with the session, Edit Profile, Settings, Log out
  await page.getByRole('heading', { name: choices.course.name }).waitFor({ timeout: 10000 });
  for (let i = 0; i < 3 && !(await profileButton.isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.waitForTimeout(400);
  }
  await profileButton.waitFor({ timeout: 10000 });
  await profileButton.click();
  await page
    .getByRole('button', { name: new RegExp(escape(choices.session.name)) })
    .first()
    .waitFor({ timeout: 10000 });
  await at('Profile');
  await page.getByRole('link', { name: t.editProfile }).click();
  await page.getByRole('button', { name: t.save }).waitFor({ timeout: 10000 });
  await at('Edit Profile');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: t.settings, exact: true }).click();
  await page.getByRole('button', { name: t.logout }).waitFor({ timeout: 10000 });
  await at('Settings');
  await page.getByRole('button', { name: t.logout }).click();
  await page.getByRole('button', { name: t.continue_with_google }).waitFor({ timeout: 10000 });
  return { firstName, age, gender, rating, feedback };
}
