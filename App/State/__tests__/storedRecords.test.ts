/**
 * Records earlier builds stored, read back by the real store: broken or
 * older records give defaults field by field, the token and busy flags never
 * come back, a reminder time comes back as a date, and a record from before
 * the record had a version reads as one of today's.
 */
import { createFakeSecureStorage } from '../../Platform/SecureStorage/fake';
import { createTokenVault } from '../persist/tokenVault';
import DeviceActions from '../slices/DeviceActions';
import SettingsActions from '../slices/SettingsActions';
import { INITIAL_STATE as USER } from '../slices/UserReducer';
import { configureStore, rootReducer } from '../Store';
import {
  goodCompletion,
  notRecords,
  queueRows,
  RECORD_KEY,
  recordText,
  sliceRows,
  unreadableRecords,
  wrongShapes,
  type PersistMark,
} from './fixtures/storedRecords';
import { memoryStorage, startStoreUnderTest } from './fixtures/storeUnderTest';

const idle = function* idle() {
  // no workflows
};

/** Starts the store over a record in storage and hands back what it restored. */
async function restoredFrom(text: string | null) {
  const made = await startStoreUnderTest(idle, {
    storage: memoryStorage(text === null ? {} : { [RECORD_KEY]: text }),
  });
  const state = made.store.getState();
  await made.stop();
  return { state, storage: made.storage };
}

const firstStart = async () => (await restoredFrom(null)).state;

describe('a record that cannot be read gives the state of a first start', () => {
  test.each(unreadableRecords)('%s', async (_name, text) => {
    expect((await restoredFrom(text)).state).toEqual(await firstStart());
  });
});

describe('a stored slice that is not a record keeps its first-start value', () => {
  const slices = [
    'user',
    'audio',
    'device',
    'courses',
    'categories',
    'sessions',
    'sessioncomplete',
    'settings',
  ];
  test.each(slices.flatMap((slice) => notRecords.map((stored) => [slice, stored] as const)))(
    '%s from %p',
    async (slice, stored) => {
      const { state } = await restoredFrom(recordText({ [slice]: stored }));
      const start = (await firstStart()) as unknown as Record<string, unknown>;
      expect((state as unknown as Record<string, unknown>)[slice]).toEqual(start[slice]);
    },
  );
});

describe('a stored slice comes back field by field', () => {
  test.each(sliceRows)('%s (%s)', async (_name, slice, stored, restored) => {
    const { state } = await restoredFrom(recordText({ [slice]: stored }));
    expect((state as unknown as Record<string, unknown>)[slice]).toEqual(restored);
  });

  test('the readable record of wrong shapes the browser suite plants', async () => {
    const { state } = await restoredFrom(recordText(wrongShapes.slices));
    expect(state).toMatchObject(wrongShapes.restored);
    expect(state.network.actionQueue).toEqual([]);
  });
});

describe('the held queue', () => {
  test.each(queueRows)('%s', async (_name, stored, restored) => {
    const { state } = await restoredFrom(recordText({ network: stored }));
    expect(state.network.actionQueue).toEqual(restored);
    expect(state.network.isConnected).toBeNull();
  });
});

describe('a record from before the record had a version reads as today’s', () => {
  const slices = {
    device: { selectedLanguage: 'punjabi', isLanguageSelected: true },
    user: { currentUserProfile: { id: '4', firstName: 'Stored' } },
    network: { actionQueue: [goodCompletion] },
  };
  test.each<[string, PersistMark]>([
    ['no version mark at all', null],
    ['a mark without a version', { rehydrated: true }],
    ['version -1', { version: -1, rehydrated: true }],
    ['version 0', { version: 0, rehydrated: true }],
    ['the version this build writes', { version: 1, rehydrated: true }],
  ])('%s', async (_name, mark) => {
    const { state } = await restoredFrom(recordText(slices, mark));
    expect(state.device).toMatchObject(slices.device);
    expect(state.user).toEqual({ ...USER, currentUserProfile: slices.user.currentUserProfile });
    expect(state.network.actionQueue).toEqual([goodCompletion]);
  });
});

describe('the reminder time', () => {
  const time = new Date('2026-03-02T21:05:00.000Z');

  test('chosen as a date, it comes back as that date after a restart', async () => {
    const first = await startStoreUnderTest(idle);
    first.store.dispatch(
      SettingsActions.setNotificationTriggerTime({ formatted: '9:05 pm', time }),
    );
    await first.persistor.flush();
    await first.stop();
    const { state } = await restoredFrom(first.storage.items.get(RECORD_KEY)!);
    const restored = state.settings.notificationTriggerTime;
    expect(restored.formatted).toBe('9:05 pm');
    expect(restored.time).toBeInstanceOf(Date);
    expect((restored.time as Date).getTime()).toBe(time.getTime());
  });

  test.each<[string, unknown, unknown]>([
    ['its ISO text, as earlier builds wrote it', time.toISOString(), time],
    ['text that is no time, kept as it was', 'soon', 'soon'],
    ['no time at all', undefined, undefined],
  ])('stored as %s', async (_name, stored, restored) => {
    const { state } = await restoredFrom(
      recordText({ settings: { notificationTriggerTime: { formatted: '9:05 pm', time: stored } } }),
    );
    expect(state.settings.notificationTriggerTime.time).toEqual(restored);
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
