import { I18nManager } from 'react-native';

import {
  I18n,
  isRTL,
  isStringKey,
  Languages,
  strings,
  updateSelectedLanguage,
  type LanguageCode,
  type StringKey,
} from '..';
import { appRestart } from '../../Platform/AppRestart';
import { type createFakeAppRestart } from '../../Platform/AppRestart/fake';
import { ENGLISH_ONLY_KEYS } from '../tables/en';

jest.mock('../../Platform/AppRestart', () => {
  const fake = jest.requireActual('../../Platform/AppRestart/fake').createFakeAppRestart();
  return { __esModule: true, default: fake, appRestart: fake };
});

const restarts = appRestart as ReturnType<typeof createFakeAppRestart>;
const CODES = Object.values(Languages);
const NON_ENGLISH = CODES.filter((code) => code !== 'en');

const use = (language: string) => updateSelectedLanguage({ language });

/** The sign-in terms line as the sign-in screen joins it. */
const termsLine = () =>
  strings('terms_and_condition_initial') +
  strings('terms_and_condition') +
  strings('terms_and') +
  strings('privacy_policy') +
  (I18n.selectedLanguage !== 'en' ? strings('terms_final') : '');

/** The home greeting as the home screen joins it. */
const greeting = (firstName?: string) =>
  strings('greeting') + (firstName ? `, ${firstName}` : strings('there')) + '!';

describe('the lookup before any language is set', () => {
  test('answers in English', () => {
    expect(I18n.selectedLanguage).toBe('en');
    expect(strings('continue')).toBe('Continue');
  });
});

describe('strings', () => {
  afterEach(() => use('en'));

  test.each([
    ['en', 'Hi', 'Unable To Load Session'],
    ['roman-ur', 'Khushamdeed', 'Session Load Nein Hopaya'],
    ['punjabi', 'Jee Aayan Noo', 'Session Load Naeen Ho Sakia'],
    ['hindi', 'Namaskar', 'Session Load Nahi Ho Raha'],
  ])('answers from the %s table', (code, hello, audioError) => {
    use(code);
    expect(I18n.selectedLanguage).toBe(code);
    expect(strings('greeting')).toBe(hello);
    // error keys kept in slices arrive in variables
    const key: StringKey = 'audioApiError';
    expect(strings(key)).toBe(audioError);
  });

  test.each(NON_ENGLISH.flatMap((code) => ENGLISH_ONLY_KEYS.map((key) => [code, key] as const)))(
    'under %s the English-only %s is empty, with no fallback to English',
    (code, key) => {
      use(code);
      expect(strings(key)).toBe('');
    },
  );

  test.each([
    'noSuchKey',
    'Check your network connection and try again.',
    'constructor',
    'toString',
    '__proto__',
    '',
  ])('something that is no key (%j) gives the empty text', (text) => {
    // as a key kept in stored state may be: the compiler cannot see it
    const key = text as StringKey;
    expect(strings(key)).toBe('');
    use('hindi');
    expect(strings(key)).toBe('');
  });

  test('a mistyped key fails to compile', () => {
    // @ts-expect-error 'contineu' is no key of the tables
    expect(strings('contineu')).toBe('');
  });

  test.each([
    ['a key of every table', 'audioApiError', true],
    ['an English-only key', 'areYouSure', true],
    ['a key only the other tables have', 'terms_final', true],
    ['a server message', 'Server said no', false],
    ['an inherited name', 'constructor', false],
    ['the empty text', '', false],
  ])('isStringKey: %s (%j) is %s', (_name, text, isKey) => {
    expect(isStringKey(text)).toBe(isKey);
  });

  test('English has no closing verb for the terms line', () => {
    expect(strings('terms_final')).toBe('');
  });

  test('a second argument changes nothing', () => {
    use('punjabi');
    expect(strings('downloading', { count: 3 })).toBe('Download Ho Ria Aye');
    expect(strings('deleteYourAccount', { defaultValue: 'Delete' })).toBe('');
  });

  test('login is the one nested record', () => {
    expect(strings('login')).toEqual({ title: 'Welcome' });
    use('hindi');
    expect(strings('login')).toEqual({ title: 'Swagat Hai' });
  });

  test.each([
    ['en', 'By Using Halvoria, you agree to our \nTerms And Conditions and Privacy Policy'],
    [
      'roman-ur',
      'Halvoria Istemaal Kerke Aap Hamari\nSharait O Zawabit Aur Raazdari Ki Policy\nSay Ittefaq Kertay Hein',
    ],
    [
      'punjabi',
      'Halvoria Istemaal Kar Kay Tussi Saadi\nSharait O Zawabit Atay Raazdari Di Policy\nNaal Ittefaq Karday O',
    ],
    [
      'hindi',
      'Halvoria Istemaal Karke Aap Hamari \nSewa Ki Shartein Aur Gopaniyata Niti Ko Mante Hai',
    ],
  ])('the %s terms line keeps its blanks and line breaks', (code, line) => {
    use(code);
    expect(termsLine()).toBe(line);
  });

  test.each([
    ['en', undefined, 'Hi, There !'],
    ['en', 'Ali', 'Hi, Ali!'],
    ['roman-ur', undefined, 'Khushamdeed, there !'],
    ['punjabi', undefined, 'Jee Aayan Noo, Othay !'],
    ['hindi', 'Ali', 'Namaskar, Ali!'],
  ])('the %s greeting for %s reads %j', (code, name, text) => {
    use(code);
    expect(greeting(name)).toBe(text);
  });

  test('the settings list names English "Angrezi" under Hindi, the picker still "English"', () => {
    use('hindi');
    expect(strings('en')).toBe('Angrezi');
    expect(strings('english')).toBe('English');
  });

  test.each(CODES)(
    'under %s the Roman Urdu row reads "Urdu" and the reminder title "Halvoria"',
    (code) => {
      use(code);
      expect(strings('roman')).toBe('Urdu');
      expect(strings('notificationHeading')).toBe('Halvoria');
    },
  );
});

describe('updateSelectedLanguage of the lookup', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    restarts.restarts = 0;
  });
  afterEach(() => {
    use('en');
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a reader sees the language in force at the time of reading', () => {
    const lookup = I18n;
    use('punjabi');
    expect(lookup.selectedLanguage).toBe('punjabi');
    use('roman-ur');
    expect(lookup.selectedLanguage).toBe('roman-ur');
  });

  test.each(CODES)('%s keeps the layout left to right and does not restart', (code) => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    updateSelectedLanguage({ language: code, shouldRestart: false });
    expect(forceRTL).toHaveBeenCalledWith(false);
    jest.runAllTimers();
    expect(restarts.restarts).toBe(0);
  });

  test('a restart, when asked for, comes 250 ms after the switch', () => {
    updateSelectedLanguage({ language: 'hindi', shouldRestart: true });
    expect(strings('greeting')).toBe('Namaskar');
    jest.advanceTimersByTime(249);
    expect(restarts.restarts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(restarts.restarts).toBe(1);
  });

  test.each(['ur', 'fr', '', null, undefined])(
    'a code outside the four (%j) reads as English rather than an empty app',
    (code) => {
      use('hindi');
      updateSelectedLanguage({ language: code as unknown as LanguageCode });
      expect(I18n.selectedLanguage).toBe('en');
      expect(strings('continue')).toBe('Continue');
    },
  );
});

test.each(CODES)('%s is written left to right', (code) => {
  expect(isRTL(code)).toBe(false);
});
