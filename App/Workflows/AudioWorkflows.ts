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
 * callback cut off, so no track plays or reports on after its use. The
 * download workflows (./DownloadWorkflows) share these helpers.
 */
import { CANCEL } from 'redux-saga';
import { call, cancelled, put, select } from 'typed-redux-saga';

import type { Saga } from './watch';
import { sessionAudioApi } from '../Api/SessionAudioApi';
import {
  checkedSessionId,
  isWebAddress,
  replaceDownloadDataInNarrators,
  sessionFolderPath,
} from '../Downloads/downloadLayout';
import NavigationService from '../Navigation/NavigationService';
import ScreenNames from '../Navigation/ScreenNames';
import {
  AudioEngine,
  InterruptionModes,
  type AudioMode,
  type InitialSettings,
  type PlaybackStatus,
  type Sound,
  type SoundSource,
  type StatusCallback,
} from '../Platform/Audio';
import { Files } from '../Platform/Files';
import AudioActions, { type AudioAction } from '../State/AudioActions';
import { audioSelectors } from '../State/AudioSelectors';
import {
  Gender,
  type BackgroundMusicRecord,
  type NarratorRecord,
  type OfflineSessionRecord,
  type SessionAudioRecord,
} from '../State/audioTables';
import type { ActionOfType } from '../State/createActions';
import { deviceSelectors } from '../State/DeviceSelectors';
import { sessionCompleteWithRetry } from '../State/heldReports';
import { userSelectors } from '../State/UserSelectors';

/**
 * Picks the one action with the given type out of the union, so each workflow can destructure its
 * fields with their own types.
 */
type On<T extends AudioAction['type']> = ActionOfType<AudioAction, T>;

export const STATUS_INTERVAL_MS = 1000;
export const SKIP_MS = 10000;

/** Applied to the audio engine once per player opening. */
export const AudioProperties: AudioMode = {
  playsInSilentModeIOS: true,
  isMuted: false,
  interruptionModeIOS: InterruptionModes.doNotMix,
  shouldDuckAndroid: true,
  interruptionModeAndroid: InterruptionModes.doNotMix,
  staysActiveInBackground: true,
};

// ---------------------------------------------------------------------------
// Pure helpers

export const convertSecsToMills = (seconds: number) => seconds * 1000;

/** The seek-ring angle in degrees for a position in a track of that length. */
export const getPositionForCircularAudio = (positionMs: number, durationMs: number) =>
  (positionMs / durationMs) * 360;

/** The position for a ring angle; the player screen uses it for a drag. */
export const getPositionMillis = (angle: number, durationMs: number) => (angle * durationMs) / 360;

export const getForwardPosition = (ms: number) => ms + SKIP_MS;
export const getBackwardPosition = (ms: number) => ms - SKIP_MS;

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "mm:ss", minutes not capped: 62:05 for 62 minutes 5 seconds. */
export function getMMSSFromMillis(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60000);
  const seconds = Math.floor((safe % 60000) / 1000);
  return `${two(minutes)}:${two(seconds)}`;
}

/** The device's local date and time as "YYYY-MM-DD HH:mm:ss", 24-hour clock. */
export function formatLocalDateTime(date: Date): string {
  const day = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())].join('-');
  const time = [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())].join(':');
  return `${day} ${time}`;
}

/** The angle the ring shows for a status: past the declared length, or unknown, it shows 0. */
export function ringAngle(positionMs: number, durationSeconds: unknown): number {
  const duration = typeof durationSeconds === 'number' ? convertSecsToMills(durationSeconds) : NaN;
  const angle = getPositionForCircularAudio(positionMs, duration);
  return Number.isFinite(angle) && angle >= 0 && angle <= 360 ? angle : 0;
}

/** The narrators of a session record, male first, only those with a web address. */
export function buildNarrators(record: Partial<SessionAudioRecord>): NarratorRecord[] {
  const narrators: NarratorRecord[] = [];
  if (record.maleAudioUrl !== null && isWebAddress(record.maleAudioUrl)) {
    narrators.push({
      narratorName: record.maleNarratorName as string,
      url: record.maleAudioUrl,
      duration: record.durationInSeconds as number,
      gender: Gender.male,
    });
  }
  if (record.femaleAudioUrl !== null && isWebAddress(record.femaleAudioUrl)) {
    narrators.push({
      narratorName: record.femaleNarratorName as string,
      url: record.femaleAudioUrl,
      duration: record.femaleAudioDuration as number,
      gender: Gender.female,
    });
  }
  return narrators;
}

// ---------------------------------------------------------------------------
// The life of a sound

const ignore = (what: string) => (error: unknown) => {
  if (__DEV__) {
    console.log(`[audio] ${what} failed:`, error instanceof Error ? error.message : error);
  }
};

/** A live sound, or null for anything else the slice may hold (null, or a record from storage). */
export function asSound(value: unknown): Sound | null {
  return value && typeof (value as Sound).unloadAsync === 'function' ? (value as Sound) : null;
}

type Holder = { sound: Sound | null; dead: boolean };
const holders = new WeakMap<Sound, Holder>();
const retired = new WeakSet<Sound>();

/**
 * Stops a sound for good: no more statuses from it, stopped, unloaded.
 * Safe to call twice; failures of the engine are dropped.
 */
export function retireSound(value: unknown): Promise<void> {
  const sound = asSound(value);
  if (!sound || retired.has(sound)) return Promise.resolve();
  retired.add(sound);
  const holder = holders.get(sound);
  if (holder) holder.dead = true;
  try {
    sound.setOnPlaybackStatusUpdate(null);
  } catch {
    // a sound that cannot even take this is unloaded below all the same
  }
  return sound
    .stopAsync()
    .catch(() => undefined)
    .then(() => sound.unloadAsync())
    .catch(ignore('unloading a sound'));
}

export const isRetired = (value: unknown) => {
  const sound = asSound(value);
  return !!sound && retired.has(sound);
};

/**
 * Makes a sound. Statuses reach `onStatus` only while the sound is in use;
 * when the run that asked for it is cancelled before it is made, the sound
 * is unloaded as soon as it exists.
 */
export function makeSound(
  source: SoundSource,
  settings: InitialSettings,
  onStatus?: unknown,
): Promise<Sound> {
  const holder: Holder = { sound: null, dead: false };
  const forward: StatusCallback | null =
    typeof onStatus === 'function'
      ? (status: PlaybackStatus) => {
          if (!holder.dead) (onStatus as StatusCallback)(status);
        }
      : null;
  const made = AudioEngine.createAsync(source, settings, forward).then(({ sound }) => {
    holder.sound = sound;
    holders.set(sound, holder);
    if (holder.dead) {
      void retireSound(sound);
      throw new Error('The sound was made for a run that has ended.');
    }
    return sound;
  });
  // redux-saga cancels a pending promise through the function under its CANCEL key
  (made as Promise<Sound> & { [CANCEL]?: () => void })[CANCEL] = () => {
    holder.dead = true;
    if (holder.sound) void retireSound(holder.sound);
    made.catch(() => undefined);
  };
  return made;
}

/** Runs a call on a sound without waiting for it (a failure is only logged). */
function start(what: string, run: () => Promise<unknown>) {
  // Two guards are needed: the catch on the promise handles a call that fails later, the outer one
  // a call that throws before it returns a promise.
  try {
    void run().catch(ignore(what));
  } catch (error) {
    ignore(what)(error);
  }
}

// ---------------------------------------------------------------------------
// State kept outside the store, per player opening

/** The completion of the current playback has been reported. */
let completionReported = false;
/** The snackbar of the player that is open, for failures after its fetch. */
let playerErrorCallback: ((key: string) => void) | null = null;
/**
 * Moves on each time a player opens or closes. A run that made a sound for
 * an opening that is over unloads it instead of handing it to the slice.
 */
let playerGeneration = 0;

/**
 * Lets other modules compare the number before and after a wait without being able to change it.
 */
export const currentPlayerGeneration = () => playerGeneration;

/**
 * The getter reads the variable at each access; a plain property would keep the value from when
 * the module loaded.
 */
export const playerMoment = {
  get completionReported() {
    return completionReported;
  },
  /** Tests: forget the last opening. */
  reset() {
    completionReported = false;
    playerErrorCallback = null;
    // Moving the number on makes a run left over from an earlier test count as outdated at its
    // next check.
    playerGeneration += 1;
  },
};

/**
 * The callback belongs to the screen, so an error thrown in it is logged here and does not break
 * off the workflow that reports the failure.
 */
function notifyPlayer(key: string) {
  try {
    playerErrorCallback?.(key);
  } catch (error) {
    ignore('showing a message')(error);
  }
}

/** The player cannot go on: loading ends with the error, nothing plays, the user is told. */
export function* failPlayer(): Saga {
  const music = asSound(yield* select(audioSelectors.getBackgroundSound));
  // Not waited for: a music sound that refuses to pause must not keep the failure from reaching
  // the store.
  if (music) start('pausing the music', () => music.pauseAsync());
  yield* put(AudioActions.fetchSessionAudiosFailure({ message: 'audioApiError', isError: true }));
  yield* put(AudioActions.setIsForegroundAudioPlaying(false));
  notifyPlayer('audioApiError');
}

/** Stores a new narrator sound; the one it replaces is unloaded. */
export function* storeNarratorSound(sound: Sound | null): Saga {
  // Read before the put, because afterwards the selector would return the new sound and the old
  // one could no longer be reached. The identity check below keeps a sound that is stored a second
  // time from being unloaded while in use.
  const previous = asSound(yield* select(audioSelectors.getForegroundSound));
  yield* put(AudioActions.setForegroundSound(sound));
  if (previous && previous !== sound) yield* call(retireSound, previous);
}

/**
 * Same exchange as storeNarratorSound, except that unloading the old music is not waited for, so a
 * slow or failing unload does not hold up the caller.
 */
function* storeMusicSound(sound: Sound | null): Saga {
  const previous = asSound(yield* select(audioSelectors.getBackgroundSound));
  yield* put(AudioActions.setBackgroundSound(sound));
  if (previous && previous !== sound) start('unloading the music', () => retireSound(previous));
}

/**
 * Arrays need their own test, since typeof gives "object" for them as well.
 */
const isReplyRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasNarrator = (narrator: unknown): narrator is NarratorRecord =>
  !!narrator && typeof (narrator as NarratorRecord).url === 'string';

function* folderExists(sessionId: unknown, lang: unknown): Saga<boolean> {
  const info = yield* call(
    Files.getInfoAsync,
    sessionFolderPath(Files.documentDirectory, lang, sessionId),
  );
  // A plain file at that path does not count as a download, and neither does an empty answer.
  return !!info?.exists && !!info.isDirectory;
}

// ---------------------------------------------------------------------------
// Workflows

export function* configureAudioMode(): Saga {
  yield* call(AudioEngine.setAudioModeAsync, AudioProperties);
}

/**
 * Clears what the last opening left behind, then takes one of three ways: the downloaded files, an
 * error when there is no connection, or the backend. Both ways that succeed end in the
 * FETCH_SESSION_AUDIOS_SUCCESS action, which leads on to preparing the narrator.
 */
export function* fetchSessionAudios({
  sessionId,
  onPlaybackStatusForeground,
  errorCallback,
}: On<'FETCH_SESSION_AUDIOS'>): Saga {
  completionReported = false;
  // Done before the first yield, so a run still working for the previous opening finds itself
  // outdated at its next check.
  playerGeneration += 1;
  // Kept as a local besides the shared variable: messages from this run go to the screen that
  // started it, even if another opening has replaced the shared callback since.
  const tell =
    typeof errorCallback === 'function' ? (errorCallback as (key: string) => void) : null;
  playerErrorCallback = tell;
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

    // Both are needed, as the folder holds the files and the record describes them. A record
    // without a folder falls through to the backend, and so does a folder without a record once it
    // has been deleted; with no connection, either case ends in the offline message before
    // anything is deleted.
    if (hasFolder && offline) {
      // downloaded: plays from its files, online or not
      const narrators: NarratorRecord[] = yield* call(
        replaceDownloadDataInNarrators,
        Files,
        id,
        lang,
        buildNarrators(offline),
      );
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
      yield* call(Files.deleteAsync, sessionFolderPath(Files.documentDirectory, lang, id));
    }

    const token: string | null = yield* select(userSelectors.getUserToken);
    const envelope = yield* call(sessionAudioApi.fetchSessionAudios, token, id, lang);
    const data: unknown = envelope?.ok ? envelope.data : null;
    // Compared as text, so a reply with the number 12 matches the id "12". A reply for a different
    // session is refused like a failed request.
    if (!isReplyRecord(data) || String(data.id) !== id) {
      yield* fail('audioApiError');
      return;
    }
    // the fields the app reads are checked where they are read; the rest rides along
    const record: OfflineSessionRecord = { ...(data as SessionAudioRecord), lang };
    const narrators = buildNarrators(record);
    yield* put(AudioActions.setTotalDownloadFiles(narrators.length));
    // The record is stored before any file is downloaded, so its presence alone does not mean that
    // the session can play offline; that is why the folder is checked as well.
    yield* put(AudioActions.setOfflineSessions(record.id, record, lang));
    yield* put(AudioActions.setIsBackgroundMusicEnable(record.isBackgroundMusicEnabled));
    yield* put(
      AudioActions.fetchSessionAudiosSuccess(record, narrators, onPlaybackStatusForeground),
    );
  } catch (error) {
    // An error in a cancelled run must not put the player that came after it into the error state.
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
  const narrator: unknown = yield* select(audioSelectors.getSelectedNarrator);
  const record: Partial<SessionAudioRecord> = yield* select(audioSelectors.getAudioSessionData);
  const lang: string = yield* select(deviceSelectors.selectedLanguage);
  const musicAllowed: unknown = yield* select(audioSelectors.getIsBackgroundMusicEnable);
  if (!hasNarrator(narrator)) {
    yield* failPlayer();
    return;
  }

  const generation = playerGeneration;
  let sound: Sound | null = null;
  let stored = false;
  try {
    let downloaded = false;
    try {
      downloaded = yield* folderExists(record.id, lang);
    } catch {
      downloaded = false;
    }
    const made = yield* call(makeSound, { uri: narrator.url }, {}, onPlaybackStatusForeground);
    sound = made;
    yield* call([made, made.setProgressUpdateIntervalAsync], STATUS_INTERVAL_MS);
    if (generation !== playerGeneration) return;
    yield* storeNarratorSound(sound);
    stored = true;
    yield* put(AudioActions.setIsAudioDownloaded(downloaded));
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('preparing the narrator')(error);
    yield* failPlayer();
    return;
  } finally {
    if (!stored && sound) void retireSound(sound);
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
  const generation = playerGeneration;
  let sound: Sound | null = null;
  let stored = false;
  try {
    if (entry && entry.url !== null && entry.url !== undefined) {
      const made = yield* call(makeSound, entry.url, { isLooping: true });
      sound = made;
      if (generation !== playerGeneration) return;
      const volume: number = yield* select(audioSelectors.getBackgroundAudioVolume);
      start('setting the music volume', () => made.setVolumeAsync(volume));
      yield* storeMusicSound(sound);
    } else {
      yield* storeMusicSound(null);
    }
    stored = true;
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('preparing the music')(error);
    yield* failPlayer();
    return;
  } finally {
    if (!stored && sound) void retireSound(sound);
  }
  yield* put(AudioActions.setForegroundAudioLoading(false));
}

export function* playForegroundAudio(): Saga {
  const sound = asSound(yield* select(audioSelectors.getForegroundSound));
  // Waited for, unlike the pause below, so a refused play surfaces as an error of this workflow.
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

/**
 * Sorts each status in a fixed order: nothing to follow, a lost track, the end of the track, then
 * ordinary progress. The end has to be handled before progress, or a finished track would be shown
 * as one more position.
 */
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

    // A sound that is not loaded but carries no error is let through; unless it reports a finish
    // or a position, it changes nothing further down.
    if (status.isLoaded === false && status.error) {
      // the engine lost the track: say so instead of showing "playing" over silence
      yield* failPlayer();
      return;
    }

    if (status.didJustFinish === true) {
      if (!completionReported) {
        // Set before the first yield, so a second finish status cannot report the session or
        // change the screen again. Only a new opening clears it.
        completionReported = true;
        const music = asSound(yield* select(audioSelectors.getBackgroundSound));
        const finished = asSound(yield* select(audioSelectors.getForegroundSound));
        if (music) {
          // The slice gives up each sound before its unloading starts, so a workflow that selects
          // one meanwhile gets null instead of a sound on its way out.
          yield* put(AudioActions.setBackgroundSound(null));
          start('stopping the music', () => retireSound(music));
        }
        yield* put(AudioActions.setForegroundSound(null));
        if (finished) start('unloading the finished narrator', () => retireSound(finished));
        yield* put(AudioActions.setCurrentForegroundAudioProgress(0, '00:00'));
        yield* put(AudioActions.setIsForegroundAudioPlaying(false));
        // Fixed at the moment the track ends, so a report that is sent later still carries the
        // time of finishing.
        const request = { completedAt: formatLocalDateTime(new Date()) };
        const profile: { id?: unknown } | null = yield* select(userSelectors.getCurrentUserProfile);
        const ownerId = profile?.id !== undefined && profile.id !== '' ? String(profile.id) : null;
        yield* put(sessionCompleteWithRetry(sessionId, request, ownerId));
        NavigationService.replace(ScreenNames.SessionCompleteScreen, {
          categoryId,
          sessionId,
          sessionDetailsForTracking,
        });
      }
      completionReported = true;
      return;
    }

    const position = status.positionMillis;
    // Position 0 is skipped along with a missing one, so the playing flag and the ring change only
    // once the track has moved.
    if (typeof position !== 'number' || position === 0) return;
    // Buffering counts as playing, so a pause to wait for data does not flip the player to its
    // paused state.
    yield* put(
      AudioActions.setIsForegroundAudioPlaying(
        status.isBuffering ? true : status.isPlaying === true,
      ),
    );
    yield* put(
      AudioActions.setCurrentForegroundAudioProgress(
        ringAngle(position, narrator.duration),
        getMMSSFromMillis(position),
      ),
    );
  } catch (error) {
    ignore('following the status')(error);
  }
}

/**
 * Serves a seek from the ring: the status passed in carries the target position. The seek is not
 * waited for, so the ring and the time text jump at once instead of after the engine has moved.
 */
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
    // Storing the status also sets off setForegroundAudioStatus, which works out the ring angle
    // again from this position and the narrator's duration.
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
    // Counts from the position last stored in the slice, not from a fresh question to the engine;
    // with no position yet, it counts from 0.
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
  // Testing the type instead of the value lets volume 0 through, which silences the music.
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
  const generation = playerGeneration;
  let sound: Sound | null = null;
  let stored = false;
  try {
    yield* call(retireSound, current);
    if (music) yield* call([music, music.pauseAsync]);
    sound = yield* call(makeSound, { uri: narrator.url }, {}, onPlaybackStatusForeground);
    if (generation !== playerGeneration) return;
    yield* put(AudioActions.setCurrentForegroundAudioProgress(0, '00:00'));
    yield* put(AudioActions.resetForegroundSound(sound));
    stored = true;
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('changing the narrator')(error);
    yield* failPlayer();
  } finally {
    if (!stored && sound) void retireSound(sound);
  }
}

export function* resetForegroundSound({ foregroundSound }: On<'RESET_FOREGROUND_SOUND'>): Saga {
  const playing: boolean = yield* select(audioSelectors.getIsForegroundAudioPlaying);
  const sound = asSound(foregroundSound);
  try {
    // The playing flag still holds the state from before the swap: a player that was running goes
    // on, music first and then the narrator, while a paused one stays paused and only loses its
    // loader.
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
  if (old) start('stopping the music', () => retireSound(old));

  const generation = playerGeneration;
  let sound: Sound | null = null;
  let stored = false;
  try {
    if (backgroundMusic && backgroundMusic.url !== null && backgroundMusic.url !== undefined) {
      sound = yield* call(makeSound, backgroundMusic.url, {
        isLooping: true,
        shouldPlay: playing,
        volume,
      });
      if (generation !== playerGeneration) return;
      yield* put(AudioActions.setBackgroundSound(sound));
    } else {
      yield* put(AudioActions.setBackgroundSound(null));
    }
    stored = true;
  } finally {
    if (!stored && sound) void retireSound(sound);
  }
}

/**
 * Ends the opening in a fixed order: the download, the counter, the slice, and last the sounds
 * themselves.
 */
export function* stopAudioPlayer(): Saga {
  // leaving (or reopening) the player ends a download still running for it
  const downloading: boolean = yield* select(audioSelectors.getIsDownloading);
  if (downloading) yield* put(AudioActions.cancelDownload(undefined));

  // Covers a sound that is still being made and so is not in the slice yet: its own run sees the
  // changed number and releases it.
  playerGeneration += 1;
  // Both sounds are picked up before the slice is cleared, since these references are what the
  // unloading at the end works with.
  const narrator = asSound(yield* select(audioSelectors.getForegroundSound));
  const music = asSound(yield* select(audioSelectors.getBackgroundSound));
  // the slice lets go first, so a player opening right after never sees these sounds
  yield* put(AudioActions.clearAudioPlayerData());
  if (music) yield* put(AudioActions.setBackgroundSound(null));
  if (narrator) yield* call(retireSound, narrator);
  if (music) yield* call(retireSound, music);
}

export const audioWorkflows = {
  configureAudioMode,
  fetchSessionAudios,
  fetchSessionAudiosSuccess,
  prepareForegroundAudio,
  prepareBackgroundAudio,
  playForegroundAudio,
  pauseForegroundAudio,
  playBackgroundAudio,
  pauseBackgroundAudio,
  setForegroundAudioStatus,
  updateForegroundAudio,
  forwardForegroundAudio,
  backwardForegroundAudio,
  changeBackgroundMusicVolume,
  setSelectedNarrator,
  resetForegroundSound,
  setSelectedBackgroundMusic,
  stopAudioPlayer,
};
