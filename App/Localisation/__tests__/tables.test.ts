import en, { ENGLISH_ONLY_KEYS, WEBSITE_URL } from '../tables/en';
import hindi from '../tables/hindi';
import punjabi from '../tables/punjabi';
import romanUr from '../tables/romanUr';

// The compiler checks the key sets; these checks catch what it cannot:
// a value left empty, or a table imported under the wrong name.
const OTHERS = { 'roman-ur': romanUr, punjabi, hindi } as const;

const isFilledText = (value: unknown) => typeof value === 'string' && value.trim().length > 0;

describe('string tables', () => {
  test('every English key has a text', () => {
    for (const [key, value] of Object.entries(en)) {
      if (key === 'login') expect(isFilledText(en.login.title)).toBe(true);
      else expect([key, isFilledText(value)]).toEqual([key, true]);
    }
  });

  test.each(Object.entries(OTHERS))(
    '%s holds English less the six, plus terms_final',
    (_code, table) => {
      const expected = Object.keys(en)
        .filter((key) => !(ENGLISH_ONLY_KEYS as readonly string[]).includes(key))
        .concat('terms_final')
        .sort();
      expect(Object.keys(table).sort()).toEqual(expected);
      for (const [key, value] of Object.entries(table)) {
        if (key === 'login') expect(isFilledText(table.login.title)).toBe(true);
        else expect([key, isFilledText(value)]).toEqual([key, true]);
      }
    },
  );

  test.each([['en', en], ...Object.entries(OTHERS)])(
    'the %s share message ends with one blank and the website',
    (_code, table) => {
      expect(table.shareMessage.endsWith(` ${WEBSITE_URL}`)).toBe(true);
      expect(table.shareMessage.endsWith(`  ${WEBSITE_URL}`)).toBe(false);
    },
  );
});
