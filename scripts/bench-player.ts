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
 * the record; "cached" is the same write when the writer keeps the encoding
 * of a save-rule result it has seen before.
 */
import Module from 'node:module';

// The slice's music table names built-in audio assets; outside the bundler
// each stands for an asset number.
const extensions = (Module as unknown as { _extensions: Record<string, (m: any) => void> })
  ._extensions;
let assetNumber = 0;
extensions['.aac'] = (module) => {
  module.exports = ++assetNumber;
};

import JSOG from 'jsog';
import { combineReducers } from 'redux';

import type { AudioState } from '../App/State/AudioReducer';
import type { NarratorRecord, OfflineSessionRecord } from '../App/State/audioTables';

// loaded after the asset hook above
const AudioActions = (require('../App/State/AudioActions') as typeof import('../App/State/AudioActions'))
  .default;
const { audioSaveRule, INITIAL_STATE, reducer: audio } =
  require('../App/State/AudioReducer') as typeof import('../App/State/AudioReducer');
const { audioSelectors } =
  require('../App/State/AudioSelectors') as typeof import('../App/State/AudioSelectors');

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
function playingState(stored: number): Root {
  const langs = ['en', 'roman-ur', 'punjabi', 'hindi'];
  const offline = Array.from({ length: stored }, (_, i) => offlineRecord(i + 1, langs[i % 4]));
  const current = offline[0] ?? offlineRecord(1, 'en');
  const narrators: NarratorRecord[] = [
    { narratorName: current.maleNarratorName, url: current.maleAudioUrl!, duration: 600, gender: 'male' },
    { narratorName: current.femaleNarratorName, url: current.femaleAudioUrl!, duration: 540, gender: 'female' },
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

/** One write of the slice; `cache` keeps the last encoding by save-rule result. */
function writeRecord(slice: AudioState, cache: Map<unknown, string> | null): number {
  const saved = audioSaveRule(slice);
  let text = cache?.get(saved);
  if (text === undefined) {
    text = JSON.stringify(JSOG.encode(saved));
    if (cache) {
      cache.clear();
      cache.set(saved, text);
    }
  }
  // the stored record holds each slice's text, stringified once more
  const record = JSON.stringify({ audio: text, device: '{"selectedLanguage":"en"}', _persist: '{}' });
  return record.length;
}

function timeWrites(stored: number, cached: boolean): number {
  let state = playingState(stored);
  const cache = cached ? new Map<unknown, string>() : null;
  for (let i = 0; i < 20; i += 1) {
    state = tick(state, i);
    sink += writeRecord(state.audio, cache);
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < WRITES; i += 1) {
    state = tick(state, i % 600);
    sink += writeRecord(state.audio, cache);
  }
  const ns = Number(process.hrtime.bigint() - start);
  return ns / WRITES / 1000;
}

function recordSize(stored: number): number {
  return JSON.stringify(JSOG.encode(audioSaveRule(playingState(stored).audio))).length;
}

const STORED = 500;
const rows: [string, number, number][] = [
  ['status tick (3 reducer updates + player selectors)', timeTicks(0), timeTicks(STORED)],
  ['persist write, as written (encode every time)', timeWrites(0, false), timeWrites(STORED, false)],
  ['persist write, encoding cached by save result', timeWrites(0, true), timeWrites(STORED, true)],
];

const pad = (text: string, width: number) => text.padEnd(width);
console.log(`\nplayer JS cost, ${STORED} offline-session records vs an empty slice (µs per operation)\n`);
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
