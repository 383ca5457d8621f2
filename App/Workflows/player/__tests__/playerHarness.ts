/**
 * A player for the workflow tests: the audio, device, user and connectivity
 * slices with the player's watchers, and a stand-in for the player screen
 * that dispatches what the screen does on mount, on each status and around
 * a download. The audio engine, the file system and the session endpoint
 * are the tests' fakes (each test file mocks them).
 */
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import type { PlaybackStatus } from '../../../Platform/Audio/types';
import { ControlTypes, type OfflineSessionRecord } from '../../../State/records/audioTables';
import AudioActions, { AudioActionTypes as T } from '../../../State/slices/AudioActions';
import {
  INITIAL_STATE as AUDIO_INITIAL,
  reducer as audio,
} from '../../../State/slices/AudioReducer';
import { reducer as device } from '../../../State/slices/DeviceReducer';
import { reducer as user } from '../../../State/slices/UserReducer';
import { watcherTable } from '../../index';
import { watch } from '../../support/watch';

/** The player's rows of the root workflow table, in table order. */
/** The root table's rows for the player's action types: the app's own bindings, not a copy. */
const playerTypes = new Set<string>(Object.values(T));
export const playerWatchers = watcherTable.filter(({ type }) => playerTypes.has(type));

const SET_CONNECTED = 'TEST_SET_CONNECTED';
const network = (state = { isConnected: true as boolean | null }, action: any) =>
  action.type === SET_CONNECTED ? { ...state, isConnected: action.isConnected } : state;

export type PlayerSetup = {
  lang?: string;
  online?: boolean;
  offlineSessions?: OfflineSessionRecord[];
  userId?: string;
  token?: string;
};

export function sessionRecord(id: number, overrides: Partial<OfflineSessionRecord> = {}) {
  return {
    id,
    name: `Session ${id}`,
    durationInSeconds: 600,
    maleAudioUrl: `https://media.test/audio/${id}-male.aac`,
    maleNarratorName: 'Omar',
    femaleAudioUrl: `https://media.test/audio/${id}-female.aac`,
    femaleNarratorName: 'Sana',
    femaleAudioDuration: 540,
    isBackgroundMusicEnabled: true,
    ...overrides,
  };
}

/** Lets every pending promise chain run out (the fakes answer in microtasks). */
export const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

export function createPlayer(setup: PlayerSetup = {}) {
  const actions: UnknownAction[] = [];
  const log = () => (next: any) => (action: any) => {
    actions.push(action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ audio, device, user, network }),
    {
      audio: { ...AUDIO_INITIAL, offlineSessions: setup.offlineSessions ?? [] },
      device: { selectedLanguage: setup.lang ?? 'en', isLanguageSelected: true } as any,
      user: {
        currentUserProfile: { id: setup.userId ?? 'user-1' },
        currentUserAuth: { token: setup.token ?? 'token-1', expiry: 0 },
      } as any,
      network: { isConnected: setup.online ?? true },
    } as any,
    applyMiddleware(log, saga),
  );
  saga.run(function* root() {
    yield all(playerWatchers.map(({ type, worker }) => watch(type, worker)));
  });

  const errors: string[] = [];
  const statuses: PlaybackStatus[] = [];
  const snackbars: string[] = [];
  let sessionId = 0;

  // the player screen's status step: statuses of a loaded sound, and engine errors, go on
  const onPlaybackStatusForeground = (status: PlaybackStatus) => {
    statuses.push(status);
    if (!status.isLoaded && !status.error) return;
    store.dispatch(
      AudioActions.setForegroundAudioStatus(status, sessionId, 9, { sessionName: `S${sessionId}` }),
    );
  };

  const downloadCallbacks = {
    foregroundDownloadProgress: jest.fn((fraction: number) =>
      store.dispatch(AudioActions.setForegroundAudioDownloadProgress(fraction)),
    ),
    foregroundDownloadDone: jest.fn(() => {
      if (store.getState().audio.audioDownloadIndex === -1) {
        store.dispatch(AudioActions.resetForegroundDownload());
        snackbars.push('successDownloading');
        store.dispatch(AudioActions.prepareForegroundAudioDownloaded(onPlaybackStatusForeground));
      } else {
        store.dispatch(AudioActions.startDownload(downloadCallbacks));
      }
    }),
    foregroundDownloadError: jest.fn((failure: unknown) => {
      if (!failure) return;
      store.dispatch(AudioActions.resetForegroundDownload());
      snackbars.push('errorDownloading');
    }),
  };

  const player = {
    store,
    actions,
    errors,
    statuses,
    snackbars,
    downloadCallbacks,
    onPlaybackStatusForeground,
    state: () => store.getState().audio,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    setOnline(isConnected: boolean) {
      store.dispatch({ type: SET_CONNECTED, isConnected });
    },
    types: (type: string) => actions.filter((action) => action.type === type),
    /** The screen's mount, in its order. */
    async open(id: number) {
      sessionId = id;
      const status = store.getState().audio.foregroundAudioStatus ?? {};
      store.dispatch(AudioActions.updateForegroundAudio(0, { ...status, positionMillis: 0 }));
      store.dispatch(AudioActions.stopAudioPlayer());
      store.dispatch(AudioActions.setDownloadFileNo(0));
      store.dispatch(AudioActions.resetForegroundDownload());
      store.dispatch(AudioActions.refreshAudioApiError());
      store.dispatch(AudioActions.setIsForegroundAudioPlaying(false));
      store.dispatch(AudioActions.controlViewState(true, ControlTypes.VOLUME));
      store.dispatch(AudioActions.configureAudioMode());
      store.dispatch(
        AudioActions.fetchSessionAudios(id, onPlaybackStatusForeground, (key: string) =>
          errors.push(key),
        ),
      );
      await flush();
    },
    async close() {
      store.dispatch(AudioActions.stopAudioPlayer());
      await flush();
    },
    async play() {
      store.dispatch(AudioActions.playForegroundAudio());
      store.dispatch(AudioActions.playBackgroundAudio());
      await flush();
    },
    async pause() {
      store.dispatch(AudioActions.pauseForegroundAudio());
      store.dispatch(AudioActions.pauseBackgroundAudio());
      await flush();
    },
    /** The download control: paused, index 0, the first file. */
    async download() {
      await player.pause();
      store.dispatch(AudioActions.setAudioDownloadIndex(0));
      store.dispatch(AudioActions.startDownload(downloadCallbacks));
      await flush();
    },
  };
  return player;
}
