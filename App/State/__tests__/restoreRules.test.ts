/** Reading slices back from the persisted record: broken or older records give defaults, live changes win. */
import { createFakeSecureStorage } from '../../Platform/SecureStorage/fake';
import { INITIAL_STATE as AUDIO } from '../AudioReducer';
import { INITIAL_STATE as COURSES } from '../CoursesReducer';
import DeviceActions from '../DeviceActions';
import { INITIAL_STATE as DEVICE } from '../DeviceReducer';
import { restoreRules } from '../persistRules';
import { INITIAL_STATE as SESSION_COMPLETE } from '../SessionCompleteReducer';
import { days, INITIAL_STATE as SETTINGS } from '../SettingsReducer';
import { configureStore, rootReducer } from '../Store';
import { createTokenVault } from '../tokenVault';
import { INITIAL_STATE as USER } from '../UserReducer';

const restore = (slice: string, stored: unknown) => restoreRules[slice](stored) as any;

describe('a stored slice that is not a record gives the slice defaults', () => {
  const slices = Object.keys(restoreRules).filter((name) => name !== 'network');
  test.each(slices.flatMap((slice) => [null, 'text', [1, 2], 7].map((stored) => [slice, stored])))(
    '%s from %p',
    (slice, stored) => {
      expect(restore(slice as string, stored)).toEqual(restore(slice as string, {}));
    },
  );
});

describe('keys of the wrong kind fall back to their defaults; the rest is kept', () => {
  test.each([
    [
      'user',
      {
        currentUserProfile: 'someone',
        sessions: { watchedSessions: 'none', isFetching: true, error: null },
        progress: { userProgress: { numberOfSessions: 3 }, isFetching: true, error: 4 },
        categorywiseProgress: { 7: { numberOfSessions: 1, numberOfMinutes: 2 } },
        leftover: true,
      },
      {
        ...USER,
        sessions: { watchedSessions: [], isFetching: false, error: null },
        progress: { userProgress: { numberOfSessions: 3 }, isFetching: false, error: null },
        categorywiseProgress: { 7: { numberOfSessions: 1, numberOfMinutes: 2 } },
      },
    ],
    [
      'device',
      { selectedLanguage: 'klingon', isLanguageSelected: 'yes', isAppleLoginSupported: true },
      { ...DEVICE, isAppleLoginSupported: true },
    ],
    ['courses', { allCourses: [], fetchCourse: { isFetching: true, error: 5 } }, COURSES],
    [
      'sessioncomplete',
      { feedbackText: 3, isSessionCompleteLoading: true, isPostingFeedback: true },
      { ...SESSION_COMPLETE, isSessionCompleteLoading: false },
    ],
    [
      'settings',
      { isNotificationEnable: false, daysInWeek: 'weekly' },
      { ...SETTINGS, isNotificationEnable: false, daysInWeek: days },
    ],
  ])('%s', (slice, stored, expected) => {
    expect(restore(slice, stored)).toEqual(expected);
  });

  test('catalogue and watched lists stored with junk entries come back with their records only', () => {
    const junk = [null, 7, 'x', [1], { id: 3, name: 'Calm' }];
    expect(restore('categories', { categories: { objects: junk } }).categories.objects).toEqual([
      { id: 3, name: 'Calm' },
    ]);
    expect(restore('courses', { allCourses: { 5: junk } }).allCourses).toEqual({
      5: [{ id: 3, name: 'Calm' }],
    });
    expect(restore('sessions', { allSessions: { 9: junk } }).allSessions).toEqual({
      9: [{ id: 3, name: 'Calm' }],
    });
    expect(
      restore('user', { sessions: { watchedSessions: junk } }).sessions.watchedSessions,
    ).toEqual([{ id: 3, name: 'Calm' }]);
  });

  test('audio: a wrong volume and a broken list give defaults, the music flag and counters stay', () => {
    const slice = restore('audio', {
      volume: 'loud',
      offlineSessions: { 1: {} },
      isBackgroundMusicEnable: true,
      downloadFileNo: 2,
      totalDownloadFiles: 'two',
    });
    expect(slice.volume).toBe(AUDIO.volume);
    expect(slice.offlineSessions).toEqual([]);
    expect(slice.isBackgroundMusicEnable).toBe(true);
    expect(slice.downloadFileNo).toBe(2);
    expect(slice.totalDownloadFiles).toBeUndefined();
  });

  test('network: only a list comes back as the queue', () => {
    expect(restore('network', { actionQueue: 'x', isConnected: true })).toEqual({
      actionQueue: [],
    });
  });
});

test('a slice changed while the record is being read keeps its live value; the others are restored', async () => {
  const encode = (value: unknown) => JSON.stringify(value);
  const record = encode({
    device: encode({ selectedLanguage: 'punjabi', isLanguageSelected: true }),
    user: encode({ currentUserProfile: { id: '4', firstName: 'Stored' } }),
    _persist: encode({ version: -1, rehydrated: true }),
  });
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const storage = {
    getItem: async () => {
      await gate;
      return record;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const { store, persistor } = configureStore(
    rootReducer,
    function* idle() {
      // no workflows
    },
    {
      storage,
      vault: createTokenVault(createFakeSecureStorage()),
      timeout: 0,
      writeIntervalMs: 0,
    },
  );
  store.dispatch(DeviceActions.updateSelectedLanguage('hindi', false));
  release();
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  expect(store.getState().device.selectedLanguage).toBe('hindi');
  expect(store.getState().user.currentUserProfile).toMatchObject({ id: '4', firstName: 'Stored' });
  persistor.pause();
});
