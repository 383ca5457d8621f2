/**
 * The one store of the app: the root reducer of the ten slices, the
 * middleware (offline queue first, then the workflow runner), the persisted
 * record under "root" and the root workflow. The app's entry makes it once
 * (through `createStore` in App/createApp.ts); nothing here runs at import.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNetworkMiddleware,
  createReducer as createNetworkReducer,
  offlineActionCreators,
} from 'react-native-offline';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import {
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { actionLogMiddleware, TEST_HOOKS } from '../testHooks';
import { createCoalescingStorage, type KeyValueStorage } from './persist/coalescingStorage';
import { JSOGTransform, parseStoredText } from './persist/JSOGTransform';
import { migrateRecord, RECORD_VERSION } from './persist/migrations';
import { isPersistedSlice, restoreSlice } from './persist/restoreSlice';
import { createTokenVault, type TokenVault } from './persist/tokenVault';
import { reducer as audio } from './slices/AudioReducer';
import { reducer as categories } from './slices/CategoriesReducer';
import { reducer as courses } from './slices/CoursesReducer';
import { reducer as device } from './slices/DeviceReducer';
import { reducer as sessioncomplete } from './slices/SessionCompleteReducer';
import { reducer as sessions } from './slices/SessionsReducer';
import { reducer as settings } from './slices/SettingsReducer';
import { reducer as user } from './slices/UserReducer';
import { reducer as version } from './slices/VersionReducer';

/** Actions of these types, marked `meta.retry`, wait in the queue while offline. */
export const HELD_ACTION_TYPES = ['POST_QUEUE_FEEDBACK', 'SESSION_COMPLETE'];
export const QUEUE_RELEASE_THROTTLE_MS = 1000;
/** Storage writes are gathered at most this often, so playback ticks don't rewrite the record each second. */
export const PERSIST_THROTTLE_MS = 1000;

// Every held action keeps its own place in the queue: nothing is ever merged.
const matchNoAction = () => undefined;
const offlineReducer = createNetworkReducer(matchNoAction);
// Until the monitor has answered, the connection is unknown (null): held
// actions wait, and the first confirmed connection releases whatever the
// last run left queued.
const network: typeof offlineReducer = (state, action) =>
  offlineReducer(state ?? { ...offlineReducer(undefined, action), isConnected: null }, action);

export const rootReducer = combineReducers({
  network,
  user,
  audio,
  device,
  courses,
  categories,
  sessions,
  sessioncomplete,
  settings,
  version,
});

export type RootState = ReturnType<typeof rootReducer>;

type SliceMap = Record<string, unknown>;

/**
 * Slices replace their initial values, read through their schemas
 * (restoreSlice), except the connectivity slice, of which only the held
 * reports come back to the queue (the flag belongs to the live monitor).
 * A slice that an action changed while the record was being read (it is no
 * longer the value the store started with) keeps its live value. A stored
 * key that is no persisted slice (the never-written `version`) is left out.
 */
function makeReconcile(startSlices: () => SliceMap | null) {
  return (inbound: unknown, _original: RootState, reduced: RootState): RootState => {
    const next: SliceMap = { ...reduced };
    if (!inbound || typeof inbound !== 'object') return reduced;
    const stored = inbound as SliceMap;
    const start = startSlices();
    const current = reduced as unknown as SliceMap;
    for (const key of Object.keys(stored)) {
      if (!isPersistedSlice(key) || !(key in reduced)) continue;
      const restored = stored[key];
      if (restored === undefined || restored === null) continue;
      if (key === 'network') {
        next.network = {
          ...reduced.network,
          actionQueue: [
            ...restoreSlice('network', restored).actionQueue,
            ...reduced.network.actionQueue,
          ],
        };
        continue;
      }
      if (start && start[key] !== current[key]) continue;
      next[key] = restoreSlice(key, restored);
    }
    return next as RootState;
  };
}

// A slice whose encoding did not change (only playback ticks moved) keeps
// its text, so a write re-joins the record without re-stringifying it.
// Only JSOG-encoded slices (tagged "@id") are remembered: the record that
// gathers them is one object changed in place, and must be written afresh.
const slicesText = new WeakMap<object, string>();
function cachedStringify(value: unknown): string {
  if (value === null || typeof value !== 'object' || !('@id' in value))
    return JSON.stringify(value);
  const known = slicesText.get(value);
  if (known !== undefined) return known;
  const text = JSON.stringify(value);
  slicesText.set(value, text);
  return text;
}

const isRootRestore = (action: unknown) => {
  const restore = action as { type?: unknown; key?: unknown } | null;
  return restore?.type === REHYDRATE && restore.key === 'root';
};

/**
 * The queue holds an action of a held type only when it carries the retry
 * mark; others pass untouched. The queue the last run left is released once
 * the connection is confirmed, whichever comes first: when the monitor
 * answered before the record was read back, the queue is let go as soon as
 * it is restored (the queue's own resume: paused, then resumed).
 */
function onlyMarkedHeldActions(queue: Middleware): Middleware {
  return (api) => {
    const withQueue = queue(api);
    return (next) => {
      const queued = withQueue(next);
      return (action: unknown) => {
        const held = action as { type?: unknown; meta?: { retry?: unknown } } | null;
        if (
          held &&
          typeof held.type === 'string' &&
          HELD_ACTION_TYPES.includes(held.type) &&
          held.meta?.retry !== true
        ) {
          return next(action);
        }
        const result: unknown = queued(action);
        if (isRootRestore(action)) {
          const { network } = api.getState() as RootState;
          if (network.isConnected === true && network.actionQueue.length > 0) {
            api.dispatch(offlineActionCreators.changeQueueSemaphore('RED'));
            api.dispatch(offlineActionCreators.changeQueueSemaphore('GREEN'));
          }
        }
        return result;
      };
    };
  };
}

/**
 * A report that enters or leaves the offline queue is written to storage at
 * once, in the same turn as the action, instead of with the next gathered
 * write: an app killed right after the end of a session keeps its report.
 */
function writeHeldQueueAtOnce(
  store: { getState(): unknown; subscribe(listener: () => void): unknown },
  persistor: Persistor,
  storage: { writeNextAtOnce(): void },
) {
  const queueOf = () => (store.getState() as Partial<RootState>).network?.actionQueue;
  let seen = queueOf();
  store.subscribe(() => {
    const queue = queueOf();
    if (queue === seen) return;
    seen = queue;
    // the restore itself brings the queue back from storage: nothing to write
    if (!persistor.getState().bootstrapped) return;
    storage.writeNextAtOnce();
    // stages every changed slice now and hands the record to storage
    void persistor.flush();
  });
}

export type AppStore = ReturnType<typeof configureStore>['store'];

export type StoreOptions = {
  storage?: KeyValueStorage;
  vault?: TokenVault;
  timeout?: number;
  writeIntervalMs?: number;
  /** Runs just ahead of the workflow runner: holds the actions whose workflow code is on its way. */
  gate?: Middleware;
};

export function configureStore(
  reducer: Reducer<RootState>,
  rootWorkflow: Saga,
  options: StoreOptions = {},
) {
  const vault = options.vault ?? createTokenVault();
  const baseStorage = createCoalescingStorage(
    options.storage ?? AsyncStorage,
    options.writeIntervalMs ?? PERSIST_THROTTLE_MS,
  );
  // The token is read from secure storage before the record, so the restored
  // user slice gets it back and start-up routing sees it as before.
  const storage = {
    getItem: async (key: string) => {
      await vault.load();
      return baseStorage.getItem(key);
    },
    setItem: (key: string, value: string) => baseStorage.setItem(key, value),
    removeItem: (key: string) => baseStorage.removeItem(key),
  };

  // the slices the store starts with, to tell a live change from the restore
  let startSlices: SliceMap | null = null;
  // redux-persist reads `deserialize` as it does `serialize`; its types leave it out
  const persistConfig: PersistConfig<RootState> & { deserialize: (text: string) => unknown } = {
    key: 'root',
    version: RECORD_VERSION,
    migrate: migrateRecord,
    // redux-persist takes a serializer function here, though its types only name a flag
    serialize: cachedStringify as unknown as boolean,
    deserialize: parseStoredText,
    storage,
    transforms: [JSOGTransform],
    blacklist: ['version'],
    stateReconciler: makeReconcile(() => startSlices),
    ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
  };

  const middleware: Middleware[] = [
    onlyMarkedHeldActions(
      createNetworkMiddleware({
        actionTypes: HELD_ACTION_TYPES,
        // only the held types are stopped while offline; everything else goes on
        regexActionType: /(?!)/,
        queueReleaseThrottle: QUEUE_RELEASE_THROTTLE_MS,
      }),
    ),
  ];
  if (options.gate) middleware.push(options.gate);
  const sagaMiddleware = createSagaMiddleware();
  middleware.push(sagaMiddleware);
  if (TEST_HOOKS) middleware.push(actionLogMiddleware);

  const persisted = vault.wrapReducer(persistReducer(persistConfig, reducer));
  const store = legacy_createStore(persisted, applyMiddleware(...middleware));
  startSlices = store.getState() as unknown as SliceMap;
  const persistor: Persistor = persistStore(store);
  writeHeldQueueAtOnce(store, persistor, baseStorage);
  vault.watch(store);
  const workflows = sagaMiddleware.run(rootWorkflow);
  return {
    store,
    persistor,
    flushStorage: baseStorage.flush,
    /** Ends every workflow, stops watching the state and writes out what is gathered (a teardown). */
    stop: (): Promise<void> => {
      workflows.cancel();
      persistor.pause();
      return baseStorage.flush();
    },
  };
}
