/**
 * The session player's workflows, started by the root workflow table on the
 * audio actions (take-latest): the audio mode, loading a session from the
 * backend or from its download folder, making the narrator and music
 * sounds, turning each status into the ring angle and the time text, seeks
 * and skips, volume, narrator and music changes, stopping, and the hand-off
 * to the session-complete screen when the narrator's track ends.
 *
 * Every sound that leaves the slice — replaced, stopped, finished, or made
 * by a run that was cancelled meanwhile — is unloaded here and its status
 * callback cut off, so no track plays or reports on after its use (the
 * sound's life cycle is ./soundLifecycle, shared with the download
 * workflows; which player opening is current is ./currentPlayer; the
 * arithmetic and text formatting is ./playerFormat).
 */
import { call, cancelled, put, select } from 'typed-redux-saga';

import { currentPlayer } from './currentPlayer';
import {
  buildNarrators,
  convertSecsToMills,
  formatLocalDateTime,
  getBackwardPosition,
  getForwardPosition,
  getMMSSFromMillis,
  getPositionForCircularAudio,
} from './playerFormat';
import { asSound, ignore, makeSound, retireSound, soundSlot } from './soundLifecycle';
import { sessionAudioApi } from '../../Api/SessionAudioApi';
import {
  checkedSessionId,
  replaceDownloadDataInNarrators,
  sessionFolderPath,
} from '../../Downloads/downloadLayout';
import type { StringKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import {
  audioEngine,
  InterruptionModes,
  type AudioMode,
  type PlaybackStatus,
  type Sound,
} from '../../Platform/Audio';
import { files } from '../../Platform/Files';
import type { ActionOfType } from '../../State/kit/createActions';
import {
  backgroundMusicList,
  type BackgroundMusicRecord,
  type NarratorRecord,
  type OfflineSessionRecord,
  type SessionAudioRecord,
} from '../../State/records/audioTables';
import AudioActions, { type AudioAction } from '../../State/slices/AudioActions';
import { audioSelectors } from '../../State/slices/AudioSelectors';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import { reportOwner, sessionCompleteWithRetry } from '../../State/slices/heldReports';
import { userSelectors } from '../../State/slices/UserSelectors';
import type { Saga } from '../support/watch';

type On<T extends AudioAction['type']> = ActionOfType<AudioAction, T>;

export const STATUS_INTERVAL_MS = 1000;

/** Applied to the audio engine once per player opening. */
export const AudioProperties: AudioMode = {
  playsInSilentModeIOS: true,
  isMuted: false,
  interruptionModeIOS: InterruptionModes.doNotMix,
  shouldDuckAndroid: true,
  interruptionModeAndroid: InterruptionModes.doNotMix,
  staysActiveInBackground: true,
};

/** Runs a call on a sound without waiting for it (a failure is only logged). */
function start(what: string, run: () => Promise<unknown>) {
  try {
    void run().catch(ignore(what));
  } catch (error) {
    ignore(what)(error);
  }
}

function notifyPlayer(key: StringKey) {
  try {
    currentPlayer.notify(key);
  } catch (error) {
    ignore('showing a message')(error);
  }
}

/** The player cannot go on: loading ends with the error, nothing plays, the user is told. */
export function* failPlayer(): Saga {
  const music = asSound(yield* select(audioSelectors.getBackgroundSound));
  if (music) start('pausing the music', () => music.pauseAsync());
  yield* put(AudioActions.fetchSessionAudiosFailure({ message: 'audioApiError', isError: true }));
  yield* put(AudioActions.setIsForegroundAudioPlaying(false));
  notifyPlayer('audioApiError');
}

/** Stores a new narrator sound; the one it replaces is unloaded. */
export function* storeNarratorSound(sound: Sound | null): Saga {
  const previous = asSound(yield* select(audioSelectors.getForegroundSound));
  yield* put(AudioActions.setForegroundSound(sound));
  if (previous && previous !== sound) yield* call(retireSound, previous);
}

function* storeMusicSound(sound: Sound | null): Saga {
  const previous = asSound(yield* select(audioSelectors.getBackgroundSound));
  yield* put(AudioActions.setBackgroundSound(sound));
  if (previous && previous !== sound) start('unloading the music', () => retireSound(previous));
}

const isReplyRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasNarrator = (narrator: unknown): narrator is NarratorRecord =>
  !!narrator && typeof (narrator as NarratorRecord).url === 'string';

function* folderExists(sessionId: unknown, lang: unknown): Saga<boolean> {
  const info = yield* call(
    files.getInfoAsync,
    sessionFolderPath(files.documentDirectory, lang, sessionId),
  );
  return !!info?.exists && !!info.isDirectory;
}

// ---------------------------------------------------------------------------
// Workflows

export function* configureAudioMode(): Saga {
  yield* call(audioEngine.setAudioModeAsync, AudioProperties);
}

export function* fetchSessionAudios({
  sessionId,
  onPlaybackStatusForeground,
  errorCallback,
}: On<'FETCH_SESSION_AUDIOS'>): Saga {
  const tell = typeof errorCallback === 'function' ? errorCallback : null;
  const generation = currentPlayer.open(tell);
  const fail = function* (message: 'audioApiError' | 'offlineSessionPlayMsg'): Saga {
    yield* put(AudioActions.fetchSessionAudiosFailure({ message, isError: true }));
    try {
      tell?.(message);
    } catch (error) {
      ignore('showing a message')(error);
    }
  };

  try {
    const isConnected: boolean = yield* select(audioSelectors.getIsNetworkConnect);
    const lang: string = yield* select(deviceSelectors.selectedLanguage);
    const id = checkedSessionId(sessionId);
    const offline: OfflineSessionRecord | null = yield* select(
      audioSelectors.getSessionOfflineData,
      id,
      lang,
    );
    const hasFolder: boolean = yield* folderExists(id, lang);
    if (!currentPlayer.isOpen(generation)) return;

    if (hasFolder && offline) {
      // downloaded: plays from its files, online or not
      const narrators: NarratorRecord[] = yield* call(
        replaceDownloadDataInNarrators,
        files,
        id,
        lang,
        buildNarrators(offline),
      );
      if (!currentPlayer.isOpen(generation)) return;
      yield* put(AudioActions.setIsBackgroundMusicEnable(offline.isBackgroundMusicEnabled));
      yield* put(
        AudioActions.fetchSessionAudiosSuccess(offline, narrators, onPlaybackStatusForeground),
      );
      return;
    }
    if (!isConnected) {
      yield* fail('offlineSessionPlayMsg');
      return;
    }
    if (hasFolder) {
      // a folder whose record is gone cannot be read back: fetch afresh, download again later
      yield* call(files.deleteAsync, sessionFolderPath(files.documentDirectory, lang, id));
    }

    const token: string | null = yield* select(userSelectors.getUserToken);
    const envelope = yield* call(sessionAudioApi.fetchSessionAudios, token, id, lang);
    // the player that asked was left while the answer was on its way
    if (!currentPlayer.isOpen(generation)) return;
    const data: unknown = envelope?.ok ? envelope.data : null;
    if (!isReplyRecord(data) || String(data.id) !== id) {
      yield* fail('audioApiError');
      return;
    }
    // the fields the app reads are checked where they are read; the rest rides along
    const record: OfflineSessionRecord = { ...(data as SessionAudioRecord), lang };
    const narrators = buildNarrators(record);
    yield* put(AudioActions.setTotalDownloadFiles(narrators.length));
    yield* put(AudioActions.setOfflineSessions(record.id, record, lang));
    yield* put(AudioActions.setIsBackgroundMusicEnable(record.isBackgroundMusicEnabled));
    yield* put(
      AudioActions.fetchSessionAudiosSuccess(record, narrators, onPlaybackStatusForeground),
    );
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('loading the session')(error);
    yield* fail('audioApiError');
  }
}

export function* fetchSessionAudiosSuccess({
  onPlaybackStatusForeground,
}: On<'FETCH_SESSION_AUDIOS_SUCCESS'>): Saga {
  yield* put(AudioActions.prepareForegroundAudio(onPlaybackStatusForeground));
}

export function* prepareForegroundAudio({
  onPlaybackStatusForeground,
}: On<'PREPARE_FOREGROUND_AUDIO'>): Saga {
  // for the player its fetch opened, and only while that player is open
  const generation = currentPlayer.openedGeneration();
  if (!currentPlayer.isOpen(generation)) return;
  const narrator: unknown = yield* select(audioSelectors.getSelectedNarrator);
  const record: Partial<SessionAudioRecord> = yield* select(audioSelectors.getAudioSessionData);
  const lang: string = yield* select(deviceSelectors.selectedLanguage);
  const musicAllowed: unknown = yield* select(audioSelectors.getIsBackgroundMusicEnable);
  if (!hasNarrator(narrator)) {
    yield* failPlayer();
    return;
  }

  const slot = soundSlot();
  try {
    let downloaded = false;
    try {
      downloaded = yield* folderExists(record.id, lang);
    } catch {
      downloaded = false;
    }
    const made = yield* call(makeSound, { uri: narrator.url }, {}, onPlaybackStatusForeground);
    slot.hold(made);
    yield* call([made, made.setProgressUpdateIntervalAsync], STATUS_INTERVAL_MS);
    if (!currentPlayer.isOpen(generation)) return;
    yield* storeNarratorSound(made);
    slot.keep();
    yield* put(AudioActions.setIsAudioDownloaded(downloaded));
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('preparing the narrator')(error);
    yield* failPlayer();
    return;
  } finally {
    slot.release();
  }

  if (musicAllowed) {
    yield* put(AudioActions.prepareBackgroundAudio());
  } else {
    yield* storeMusicSound(null);
    yield* put(AudioActions.setForegroundAudioLoading(false));
  }
}

export function* prepareBackgroundAudio(): Saga {
  const entry: BackgroundMusicRecord | undefined = yield* select(
    audioSelectors.getSelectedBackgroundMusic,
  );
  const generation = currentPlayer.openedGeneration();
  if (!currentPlayer.isOpen(generation)) return;
  const slot = soundSlot();
  try {
    if (entry && entry.url !== null && entry.url !== undefined) {
      const made = yield* call(makeSound, entry.url, { isLooping: true });
      slot.hold(made);
      if (!currentPlayer.isOpen(generation)) return;
      const volume: number = yield* select(audioSelectors.getBackgroundAudioVolume);
      start('setting the music volume', () => made.setVolumeAsync(volume));
      yield* storeMusicSound(made);
    } else {
      yield* storeMusicSound(null);
    }
    slot.keep();
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('preparing the music')(error);
    yield* failPlayer();
    return;
  } finally {
    slot.release();
  }
  yield* put(AudioActions.setForegroundAudioLoading(false));
}

export function* playForegroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getForegroundSound));
  if (sound) yield* call([sound, sound.playAsync]);
}

export function* pauseForegroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getForegroundSound));
  if (sound) start('pausing the narrator', () => sound.pauseAsync());
}

export function* playBackgroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getBackgroundSound));
  if (sound) start('playing the music', () => sound.playAsync());
}

export function* pauseBackgroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getBackgroundSound));
  if (sound) start('pausing the music', () => sound.pauseAsync());
}

export function* setForegroundAudioStatus({
  foregroundAudioStatus,
  sessionId,
  categoryId,
  sessionDetailsForTracking,
}: On<'SET_FOREGROUND_AUDIO_STATUS'>): Saga {
  try {
    const narrator: unknown = yield* select(audioSelectors.getSelectedNarrator);
    if (!hasNarrator(narrator) || !foregroundAudioStatus) return;
    const status = foregroundAudioStatus;

    if (status.isLoaded === false && status.error) {
      // the engine lost the track: say so instead of showing "playing" over silence
      yield* failPlayer();
      return;
    }

    if (status.didJustFinish === true) {
      if (!currentPlayer.completionReported) {
        currentPlayer.markCompletionReported();
        const music = asSound(yield* select(audioSelectors.getBackgroundSound));
        const finished = asSound(yield* select(audioSelectors.getForegroundSound));
        if (music) {
          yield* put(AudioActions.setBackgroundSound(null));
          start('stopping the music', () => retireSound(music));
        }
        yield* put(AudioActions.setForegroundSound(null));
        if (finished) start('unloading the finished narrator', () => retireSound(finished));
        yield* put(AudioActions.setCurrentForegroundAudioProgress(0, '00:00'));
        yield* put(AudioActions.setIsForegroundAudioPlaying(false));
        const request = { completedAt: formatLocalDateTime(new Date()) };
        const ownerId = yield* select(reportOwner);
        yield* put(sessionCompleteWithRetry(sessionId, request, ownerId));
        NavigationService.replace(ScreenNames.SessionCompleteScreen, {
          categoryId,
          sessionId,
          sessionDetailsForTracking,
        });
      }
      currentPlayer.markCompletionReported();
      return;
    }

    const position = status.positionMillis;
    if (typeof position !== 'number' || position === 0) return;
    yield* put(
      AudioActions.setIsForegroundAudioPlaying(
        status.isBuffering ? true : status.isPlaying === true,
      ),
    );
    const seconds: unknown = narrator.duration;
    const angle = getPositionForCircularAudio(
      position,
      typeof seconds === 'number' ? convertSecsToMills(seconds) : NaN,
    );
    // past the declared length, or without one, the ring shows 0
    const shown = Number.isFinite(angle) && angle >= 0 && angle <= 360 ? angle : 0;
    yield* put(AudioActions.setCurrentForegroundAudioProgress(shown, getMMSSFromMillis(position)));
  } catch (error) {
    ignore('following the status')(error);
  }
}

export function* updateForegroundAudio({
  positionForCircularProgress,
  foregroundAudioStatus,
}: On<'UPDATE_FOREGROUND_AUDIO'>): Saga {
  try {
    const sound = asSound(yield* select(audioSelectors.getForegroundSound));
    if (!sound) return;
    const position = Number(foregroundAudioStatus?.positionMillis ?? 0);
    start('seeking', () => sound.setPositionAsync(position));
    yield* put(
      AudioActions.setCurrentForegroundAudioProgress(
        positionForCircularProgress,
        getMMSSFromMillis(position),
      ),
    );
    yield* put(
      AudioActions.setForegroundAudioStatus(foregroundAudioStatus, undefined, undefined, undefined),
    );
  } catch (error) {
    ignore('seeking')(error);
  }
}

export function* forwardForegroundAudio(): Saga {
  try {
    const sound = asSound(yield* select(audioSelectors.getForegroundSound));
    const status: Partial<PlaybackStatus> = yield* select(audioSelectors.getForegroundAudioStatus);
    if (!sound || status.didJustFinish === true) return;
    const target = getForwardPosition(Number(status.positionMillis ?? 0));
    start('skipping forward', () => sound.setPositionAsync(target));
  } catch (error) {
    ignore('skipping forward')(error);
  }
}

export function* backwardForegroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getForegroundSound));
  if (!sound) return;
  const status: Partial<PlaybackStatus> = yield* select(audioSelectors.getForegroundAudioStatus);
  yield* call(
    [sound, sound.setPositionAsync],
    getBackwardPosition(Number(status.positionMillis ?? 0)),
  );
}

export function* changeBackgroundMusicVolume({
  volume,
}: On<'CHANGE_BACKGROUND_MUSIC_VOLUME'>): Saga {
  const sound = asSound(yield* select(audioSelectors.getBackgroundSound));
  if (sound && typeof volume === 'number') {
    start('setting the music volume', () => sound.setVolumeAsync(volume));
  }
}

export function* setSelectedNarrator({
  narrator,
  onPlaybackStatusForeground,
}: On<'SET_SELECTED_NARRATOR'>): Saga {
  yield* put(AudioActions.setForegroundAudioLoading(true));
  const current = asSound(yield* select(audioSelectors.getForegroundSound));
  const music = asSound(yield* select(audioSelectors.getBackgroundSound));
  if (!current || !hasNarrator(narrator)) {
    // nothing to swap: the player must not stay behind its loader
    yield* put(AudioActions.setForegroundAudioLoading(false));
    return;
  }
  const generation = currentPlayer.generation();
  const slot = soundSlot();
  try {
    yield* call(retireSound, current);
    if (music) yield* call([music, music.pauseAsync]);
    const sound = slot.hold(
      yield* call(makeSound, { uri: narrator.url }, {}, onPlaybackStatusForeground),
    );
    if (!currentPlayer.isOpen(generation)) return;
    yield* put(AudioActions.setCurrentForegroundAudioProgress(0, '00:00'));
    yield* put(AudioActions.resetForegroundSound(sound));
    slot.keep();
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('changing the narrator')(error);
    yield* failPlayer();
  } finally {
    slot.release();
  }
}

export function* resetForegroundSound({ foregroundSound }: On<'RESET_FOREGROUND_SOUND'>): Saga {
  const playing: boolean = yield* select(audioSelectors.getIsForegroundAudioPlaying);
  const sound = asSound(foregroundSound);
  try {
    if (playing && sound) {
      const music = asSound(yield* select(audioSelectors.getBackgroundSound));
      if (music) yield* call([music, music.playAsync]);
      yield* call([sound, sound.playAsync]);
    }
  } finally {
    // even when a play is refused, the loader goes
    if (!(yield* cancelled())) yield* put(AudioActions.setForegroundAudioLoading(false));
  }
}

export function* setSelectedBackgroundMusic({
  backgroundMusic,
}: On<'SET_SELECTED_BACKGROUND_MUSIC'>): Saga {
  const old = asSound(yield* select(audioSelectors.getBackgroundSound));
  const volume: number = yield* select(audioSelectors.getBackgroundAudioVolume);
  const playing: boolean = yield* select(audioSelectors.getIsForegroundAudioPlaying);
  if (old) {
    // the slice lets go of the old track at once: play, pause and volume never reach it again
    yield* put(AudioActions.setBackgroundSound(null));
    start('stopping the music', () => retireSound(old));
  }

  const generation = currentPlayer.generation();
  const slot = soundSlot();
  let failed = false;
  try {
    if (backgroundMusic && backgroundMusic.url !== null && backgroundMusic.url !== undefined) {
      const sound = yield* call(makeSound, backgroundMusic.url, {
        isLooping: true,
        shouldPlay: playing,
        volume,
      });
      slot.hold(sound);
      if (!currentPlayer.isOpen(generation)) return;
      yield* put(AudioActions.setBackgroundSound(sound));
    } else {
      yield* put(AudioActions.setBackgroundSound(null));
    }
    slot.keep();
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('changing the music')(error);
    failed = true;
  } finally {
    slot.release();
  }
  // no track plays: the panel ticks "None", which is what is heard (this run's last step)
  if (failed) yield* put(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[0]));
}

export function* stopAudioPlayer(): Saga {
  // leaving (or reopening) the player ends a download still running for it
  const downloading: boolean = yield* select(audioSelectors.getIsDownloading);
  if (downloading) yield* put(AudioActions.cancelDownload(undefined));

  currentPlayer.close();
  const narrator = asSound(yield* select(audioSelectors.getForegroundSound));
  const music = asSound(yield* select(audioSelectors.getBackgroundSound));
  // the slice lets go first, so a player opening right after never sees these sounds
  yield* put(AudioActions.clearAudioPlayerData());
  if (music) yield* put(AudioActions.setBackgroundSound(null));
  if (narrator) yield* call(retireSound, narrator);
  if (music) yield* call(retireSound, music);
}
