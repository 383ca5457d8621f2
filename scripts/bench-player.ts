/**
 * Player benchmark: the JS cost of one playback status tick and of one
 * persisted write of the `audio` slice, with 500 offline-session records
 * stored, each as a ratio to an empty slice measured in the same run.
 *
 *   npx tsx scripts/bench-player.ts        (TICKS=5000 for longer runs)
 *
 * A tick is what each status of the narrator does to the store: the status,
 * the playing flag and the ring position go through the reducer, and the
 * player screen reads its selectors. A write is what the persistence layer
 * does for the slice: the save rule, the JSOG encoding and the JSON text of
 * the record; the "cached" rows are the same write when the writer keeps
 * what it made from a save-rule result it has seen before.
 */
import JSOG from 'jsog';
import Module from 'node:module';
import { combineReducers } from 'redux';

import type { NarratorRecord, OfflineSessionRecord } from '../App/State/records/audioTables';
import type * as ActionsModule from '../App/State/slices/AudioActions';
import type * as ReducerModule from '../App/State/slices/AudioReducer';
import type * as SelectorsModule from '../App/State/slices/AudioSelectors';

// The slice's music table names built-in audio assets; outside the bundler
// each stands for an asset number.
const extensions = (Module as unknown as { _extensions: Record<string, (m: any) => void> })
  ._extensions;
let assetNumber = 0;
extensions['.aac'] = (module) => {
  module.exports = ++assetNumber;
};

// loaded after the asset hook above
const AudioActions = (require('../App/State/slices/AudioActions') as typeof ActionsModule).default;
const {
  audioSaveRule,
  INITIAL_STATE,
  reducer: audio,
} = require('../App/State/slices/AudioReducer') as typeof ReducerModule;
const { audioSelectors } = require('../App/State/slices/AudioSelectors') as typeof SelectorsModule;

const TICKS = Number(process.env.TICKS ?? 3000);
const WRITES = Number(process.env.WRITES ?? 300);

function offlineRecord(id: number, lang: string): OfflineSessionRecord {
  return {
    id,
    name: `Session ${id}`,
    durationInSeconds: 600 + (id % 300),
    maleAudioUrl: `https://media.example/audio/${id}-male.aac?sig=${id * 7919}`,
    maleNarratorName: 'Omar Saleem',
    femaleAudioUrl: `https://media.example/audio/${id}-female.aac?sig=${id * 104729}`,
    femaleNarratorName: 'Sana Mir',
    femaleAudioDuration: 540 + (id % 200),
    isBackgroundMusicEnabled: id % 3 !== 0,
    lang,
  };
}

const root = combineReducers({
  audio,
  network: (state: { isConnected: boolean } = { isConnected: true }) => state,
});
type Root = ReturnType<typeof root>;

/** A player in mid-session, with `stored` offline records. */
type AudioState = typeof ReducerModule.INITIAL_STATE;

function playingState(stored: number): Root {
  const langs = ['en', 'roman-ur', 'punjabi', 'hindi'];
  const offline = Array.from({ length: stored }, (_, i) => offlineRecord(i + 1, langs[i % 4]));
  const current = offline[0] ?? offlineRecord(1, 'en');
  const narrators: NarratorRecord[] = [
    {
      narratorName: current.maleNarratorName,
      url: current.maleAudioUrl!,
      duration: 600,
      gender: 'male',
    },
    {
      narratorName: current.femaleNarratorName,
      url: current.femaleAudioUrl!,
      duration: 540,
      gender: 'female',
    },
  ];
  const slice: AudioState = {
    ...INITIAL_STATE,
    offlineSessions: offline,
    sessionAudiosData: current,
    narratorsArray: narrators,
    selectedNarrator: narrators[0],
    isSessionAudiosLoading: false,
    isForegroundAudioPlaying: true,
    // live objects: what the save rule must keep out of the record
    foregroundSound: { unloadAsync: async () => undefined } as any,
  };
  return root({ audio: slice, network: { isConnected: true } }, { type: '@@bench' });
}

/** What the player screen reads on each render. */
function readPlayer(state: Root) {
  const a = state.audio;
  return [
    audioSelectors.getForegroundAudioStatus(state),
    audioSelectors.getIsForegroundAudioPlaying(state),
    audioSelectors.getSelectedNarrator(state),
    audioSelectors.getNarratorsArray(state),
    audioSelectors.getAudioSessionData(state),
    audioSelectors.getIsDownloading(state),
    audioSelectors.getBackgroundAudioVolume(state),
    audioSelectors.getIsBackgroundMusicEnable(state),
    audioSelectors.getSelectedBackgroundMusic(state),
    a.currentForegroundAudioProgress,
    a.foregroundAudioTimeStamp,
    a.isAudioDownloaded,
    a.sessionAudiosError,
  ];
}

function tick(state: Root, second: number): Root {
  const position = second * 1000;
  const status = {
    isLoaded: true,
    positionMillis: position,
    durationMillis: 600000,
    isPlaying: true,
    isBuffering: false,
    didJustFinish: false,
    isLooping: false,
  };
  let next = root(state, AudioActions.setForegroundAudioStatus(status, 1, 1, {}));
  next = root(next, AudioActions.setIsForegroundAudioPlaying(true));
  next = root(
    next,
    AudioActions.setCurrentForegroundAudioProgress((position / 600000) * 360, `0${second}`),
  );
  readPlayer(next);
  return next;
}

let sink = 0;

function timeTicks(stored: number): number {
  let state = playingState(stored);
  for (let i = 0; i < 200; i += 1) state = tick(state, i % 600);
  const start = process.hrtime.bigint();
  for (let i = 0; i < TICKS; i += 1) state = tick(state, i % 600);
  const ns = Number(process.hrtime.bigint() - start);
  sink += state.audio.currentForegroundAudioProgress;
  return ns / TICKS / 1000;
}

type Cache = 'none' | 'encoding' | 'text';

/**
 * One write of the slice. 'encoding': the writer keeps the JSOG encoding of
 * the last save-rule result (a cache in the transform); 'text': it keeps the
 * slice's JSON text too (a change in how the persistence layer serializes).
 */
function writer(cache: Cache) {
  let last: { saved: unknown; encoded: unknown; text: string } | null = null;
  return (slice: AudioState): number => {
    const saved = audioSaveRule(slice);
    let text: string;
    if (last && last.saved === saved && cache !== 'none') {
      text = cache === 'text' ? last.text : JSON.stringify(last.encoded);
    } else {
      const encoded = JSOG.encode(saved);
      text = JSON.stringify(encoded);
      last = { saved, encoded, text };
    }
    // the stored record holds each slice's text, stringified once more
    const record = JSON.stringify({
      audio: text,
      device: '{"selectedLanguage":"en"}',
      _persist: '{}',
    });
    return record.length;
  };
}

function timeWrites(stored: number, cache: Cache): number {
  let state = playingState(stored);
  const write = writer(cache);
  for (let i = 0; i < 20; i += 1) {
    state = tick(state, i);
    sink += write(state.audio);
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < WRITES; i += 1) {
    state = tick(state, i % 600);
    sink += write(state.audio);
  }
  const ns = Number(process.hrtime.bigint() - start);
  return ns / WRITES / 1000;
}

function recordSize(stored: number): number {
  return JSON.stringify(JSOG.encode(audioSaveRule(playingState(stored).audio))).length;
}

const STORED = 500;
const ROUNDS = Number(process.env.ROUNDS ?? 5);

/** Median of several rounds, the empty and the full case taking turns. */
function measure(run: (stored: number) => number): [number, number] {
  const empty: number[] = [];
  const full: number[] = [];
  run(0);
  run(STORED);
  for (let i = 0; i < ROUNDS; i += 1) {
    empty.push(run(0));
    full.push(run(STORED));
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return [median(empty), median(full)];
}

const rows: [string, number, number][] = [
  ['status tick (3 reducer updates + player selectors)', ...measure(timeTicks)],
  ['persist write, as written (encode every time)', ...measure((n) => timeWrites(n, 'none'))],
  ['persist write, encoding cached by save result', ...measure((n) => timeWrites(n, 'encoding'))],
  ['persist write, slice text cached too', ...measure((n) => timeWrites(n, 'text'))],
];

const pad = (text: string, width: number) => text.padEnd(width);
console.log(
  `\nplayer JS cost, ${STORED} offline-session records vs an empty slice (µs per operation)\n`,
);
console.log(`${pad('operation', 52)}${pad('empty', 10)}${pad(String(STORED), 10)}ratio`);
for (const [name, empty, full] of rows) {
  console.log(
    `${pad(name, 52)}${pad(empty.toFixed(2), 10)}${pad(full.toFixed(2), 10)}${(full / empty).toFixed(2)}×`,
  );
}
console.log(
  `\nencoded audio slice: ${recordSize(0)} bytes empty, ${recordSize(STORED)} bytes with ${STORED} records`,
);
if (sink === Number.MIN_VALUE) console.log(sink);
