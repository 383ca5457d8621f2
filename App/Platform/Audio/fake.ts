/**
 * Audio engine stand-in for tests. Sounds play by a clock the test moves
 * (`advance`), report statuses like the real engine (on load, at their
 * interval while playing, on each change, `didJustFinish` once at the end)
 * and are counted while loaded, so a test can tell that no sound outlived
 * its use. Tests swap it in with
 *   jest.mock('../Platform/Audio', () => require('../Platform/Audio/fake'));
 */
import {
  DEFAULT_STATUS_INTERVAL_MS,
  type AudioEngineApi,
  type AudioMode,
  type InitialSettings,
  type PlaybackStatus,
  type Sound,
  type SoundSource,
  type StatusCallback,
} from './types';

export * from './types';

export type FakeSound = Sound & {
  readonly id: number;
  readonly source: SoundSource;
  readonly settings: InitialSettings;
  readonly calls: string[];
  positionMillis: number;
  durationMillis: number;
  isPlaying: boolean;
  isLooping: boolean;
  volume: number;
  intervalMillis: number;
  unloaded: boolean;
  /** Sends a status now (as the engine does on a change). */
  emit(extra?: Partial<PlaybackStatus>): void;
  /** The engine lost the track: a status with `isLoaded` false and an error. */
  emitError(message?: string): void;
  hasCallback(): boolean;
};

type PendingCreate = {
  source: SoundSource;
  resolve(): void;
  reject(error: unknown): void;
};

const sourceKey = (source: SoundSource) => (typeof source === 'object' ? source.uri : source);

export function createFakeAudioEngine() {
  let nextId = 1;
  const sounds: FakeSound[] = [];
  const durations = new Map<string | number, number>();
  const failures: unknown[] = [];
  let holding = false;
  const pending: PendingCreate[] = [];
  let defaultDuration = 600000;

  function makeSound(
    source: SoundSource,
    settings: InitialSettings,
    onStatus: StatusCallback | null,
  ): FakeSound {
    let callback = onStatus;
    const status = (): PlaybackStatus => ({
      isLoaded: true,
      positionMillis: sound.positionMillis,
      durationMillis: sound.durationMillis,
      isPlaying: sound.isPlaying,
      isBuffering: false,
      didJustFinish: false,
      isLooping: sound.isLooping,
      error: null,
    });
    const live =
      <A extends unknown[]>(name: string, fn: (...args: A) => void) =>
      async (...args: A): Promise<void> => {
        sound.calls.push(name);
        if (sound.unloaded) throw new Error(`${name} on an unloaded sound`);
        fn(...args);
      };
    const sound: FakeSound = {
      id: nextId++,
      source,
      settings,
      calls: [],
      positionMillis: 0,
      durationMillis: durations.get(sourceKey(source)) ?? defaultDuration,
      isPlaying: false,
      isLooping: settings.isLooping === true,
      volume: settings.volume ?? 1,
      intervalMillis: settings.progressUpdateIntervalMillis ?? DEFAULT_STATUS_INTERVAL_MS,
      unloaded: false,
      emit(extra = {}) {
        if (!sound.unloaded && callback) callback({ ...status(), ...extra });
      },
      emitError(message = 'Playback error') {
        if (sound.unloaded || !callback) return;
        sound.isPlaying = false;
        callback({ ...status(), isLoaded: false, isPlaying: false, error: message });
      },
      hasCallback: () => !!callback,
      playAsync: live('play', () => {
        sound.isPlaying = true;
        sound.emit();
      }),
      pauseAsync: live('pause', () => {
        sound.isPlaying = false;
        sound.emit();
      }),
      stopAsync: live('stop', () => {
        sound.isPlaying = false;
        sound.positionMillis = 0;
        sound.emit();
      }),
      setPositionAsync: live('seek', (ms: number) => {
        sound.positionMillis = Math.min(Math.max(0, ms), sound.durationMillis);
        sound.emit();
      }),
      setVolumeAsync: live('volume', (volume: number) => {
        sound.volume = volume;
        sound.emit();
      }),
      setIsLoopingAsync: live('loop', (isLooping: boolean) => {
        sound.isLooping = isLooping;
      }),
      setProgressUpdateIntervalAsync: live('interval', (ms: number) => {
        sound.intervalMillis = ms;
      }),
      setOnPlaybackStatusUpdate(next) {
        callback = next;
      },
      async getStatusAsync() {
        if (sound.unloaded) throw new Error('status of an unloaded sound');
        return status();
      },
      async unloadAsync() {
        sound.calls.push('unload');
        sound.unloaded = true;
        sound.isPlaying = false;
        callback = null;
      },
    };
    if (settings.shouldPlay) sound.isPlaying = true;
    return sound;
  }

  /** Moves one sound's clock, sending a status at each interval and once at the end. */
  function step(sound: FakeSound, ms: number) {
    let left = ms;
    while (left > 0 && sound.isPlaying && !sound.unloaded) {
      const toTick = sound.intervalMillis - (sound.positionMillis % sound.intervalMillis);
      const toEnd = sound.durationMillis - sound.positionMillis;
      const move = Math.min(left, toTick, toEnd);
      sound.positionMillis += move;
      left -= move;
      if (sound.positionMillis >= sound.durationMillis) {
        if (sound.isLooping) {
          sound.positionMillis = 0;
          sound.emit();
        } else {
          sound.isPlaying = false;
          sound.emit({ didJustFinish: true, isPlaying: false });
        }
      } else if (move === toTick) {
        sound.emit();
      }
    }
  }

  const engine: AudioEngineApi = {
    createAsync(source, settings = {}, onStatus = null) {
      const failure = failures.shift();
      if (failure !== undefined) return Promise.reject(failure);
      const finish = () => {
        const sound = makeSound(source, settings, onStatus);
        sounds.push(sound);
        return { sound: sound as Sound };
      };
      const made = holding
        ? new Promise<{ sound: Sound }>((resolve, reject) => {
            pending.push({ source, resolve: () => resolve(finish()), reject });
          })
        : Promise.resolve(finish());
      // the first status follows the answer, as with the real engine
      made.then(
        ({ sound }) => queueMicrotask(() => (sound as FakeSound).emit()),
        () => undefined,
      );
      return made;
    },
    async setAudioModeAsync(mode: AudioMode) {
      controls.audioModes.push(mode);
    },
  };

  const controls = {
    sounds,
    audioModes: [] as AudioMode[],
    /** Sounds made and not unloaded. */
    liveSounds: () => sounds.filter((sound) => !sound.unloaded),
    playingSounds: () => sounds.filter((sound) => !sound.unloaded && sound.isPlaying),
    last: () => sounds[sounds.length - 1],
    advance(ms: number) {
      for (const sound of [...sounds]) step(sound, ms);
    },
    setDuration(source: string | number, ms: number) {
      durations.set(source, ms);
    },
    setDefaultDuration(ms: number) {
      defaultDuration = ms;
    },
    failNextCreate(error: unknown = new Error('could not open the track')) {
      failures.push(error);
    },
    /** From now on, made sounds wait for `releaseCreates`. */
    holdCreates() {
      holding = true;
    },
    pendingCreates: () => pending.length,
    releaseCreates() {
      holding = false;
      pending.splice(0).forEach((create) => create.resolve());
    },
    reset() {
      sounds.splice(0);
      durations.clear();
      failures.splice(0);
      pending.splice(0);
      holding = false;
      defaultDuration = 600000;
      controls.audioModes.splice(0);
    },
  };

  return Object.assign(engine, controls);
}

export type FakeAudioEngine = ReturnType<typeof createFakeAudioEngine>;

export const audioEngine = createFakeAudioEngine();
export const fakeAudio = audioEngine;
export default audioEngine;
