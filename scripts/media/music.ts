/**
 * Synthesises the five looping background-music tracks the app ships in
 * App/Assets/Audios (soft pads, a drone, a string triad, falling water) and
 * encodes them to ADTS AAC. Called by generate.ts.
 *
 * Every track is built to loop: tones use frequencies with a whole number of
 * cycles in the loop, notes that ring past the end wrap round to the start, the
 * water noise has its tail crossfaded into its head, and the reverb is applied to
 * three copies of the loop of which only the middle one is kept, so the echo of
 * the end already sounds under the start. The loop point sits in a soft trough of
 * the swell, so the few milliseconds of encoder lead-in at the start of an AAC
 * file do not stand out.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodedDuration, ensureDir, MUSIC_DIR, run, seededRandom, WORK_DIR, sox } from './tools';

const RATE = 44100;
/** AAC codes audio in frames of 1024 samples; a loop of whole frames gets no padding at its end. */
const FRAME = 1024;

type Track = {
  file: string;
  seconds: number;
  /** sox reverb arguments: reverberance, HF damping, room scale. */
  reverb: readonly [number, number, number];
  render: (seconds: number) => Float32Array;
};

/** The nearest frequency with a whole number of cycles in `seconds`. */
const periodic = (hz: number, seconds: number) => Math.round(hz * seconds) / seconds;

/** A slow swell with `cycles` breaths per loop and its lowest point at the loop point. */
function swell(t: number, seconds: number, cycles: number, depth: number): number {
  return 1 - depth * 0.5 * (1 + Math.cos((2 * Math.PI * cycles * t) / seconds));
}

function additivePad(
  seconds: number,
  notes: readonly number[],
  harmonics: readonly number[],
  breaths: number,
): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  const voices = notes.flatMap((hz) =>
    harmonics.map((amp, h) => ({
      hz: periodic(hz * (h + 1), seconds),
      // Each voice gets a twin a fraction of a hertz away: the slow beating is what makes a pad breathe.
      twin: periodic(hz * (h + 1) + 0.25, seconds),
      amp,
    })),
  );
  for (let i = 0; i < n; i += 1) {
    const t = i / RATE;
    let v = 0;
    for (const voice of voices) {
      v +=
        voice.amp * (Math.sin(2 * Math.PI * voice.hz * t) + Math.sin(2 * Math.PI * voice.twin * t));
    }
    out[i] = v * swell(t, seconds, breaths, 0.6);
  }
  return out;
}

/** Plucked or struck notes that decay, placed round the loop; tails wrap to the start. */
function notesOnLoop(
  seconds: number,
  events: readonly { at: number; hz: number; decay: number; amp: number }[],
  harmonics: readonly number[],
): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (const event of events) {
    const start = Math.round(event.at * RATE);
    const length = Math.min(n, Math.round(event.decay * 5 * RATE));
    const partials = harmonics.map((amp, h) => ({ hz: event.hz * (h + 1), amp }));
    for (let k = 0; k < length; k += 1) {
      const t = k / RATE;
      const attack = Math.min(1, t / 0.04);
      const env = attack * Math.exp(-t / event.decay);
      let v = 0;
      for (const p of partials) v += p.amp * Math.sin(2 * Math.PI * p.hz * t);
      out[(start + k) % n] += event.amp * env * v;
    }
  }
  return out;
}

function droneUnder(seconds: number, hz: number, level: number): Float32Array {
  return additivePad(seconds, [hz], [level, level * 0.3], 2);
}

function mix(...layers: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(layers[0].length);
  for (const layer of layers) for (let i = 0; i < out.length; i += 1) out[i] += layer[i];
  return out;
}

/** Falling water: pink and brown noise, with the tail crossfaded into the head. */
function water(seconds: number): Float32Array {
  const n = Math.round(seconds * RATE);
  const overlap = Math.round(2 * RATE);
  const rnd = seededRandom(7);
  const raw = new Float32Array(n + overlap);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let brown = 0;
  for (let i = 0; i < raw.length; i += 1) {
    const white = rnd() * 2 - 1;
    // Paul Kellet's economy pink filter.
    b0 = 0.99765 * b0 + white * 0.099046;
    b1 = 0.963 * b1 + white * 0.2965164;
    b2 = 0.57 * b2 + white * 1.0526913;
    const pink = b0 + b1 + b2 + white * 0.1848;
    brown = (brown + 0.02 * white) / 1.02;
    raw[i] = pink * 0.12 + brown * 3.2;
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i += 1) {
    if (i < overlap) {
      // Equal-power crossfade: the two noises are unrelated, so their powers add.
      const a = (i / overlap) * (Math.PI / 2);
      out[i] = raw[i] * Math.sin(a) + raw[n + i] * Math.cos(a);
    } else {
      out[i] = raw[i];
    }
    out[i] *= swell(i / RATE, seconds, 3, 0.35);
  }
  return out;
}

const TRACKS: readonly Track[] = [
  {
    file: 'arsh.aac',
    seconds: 32,
    reverb: [60, 50, 90],
    // A major, low and open.
    render: (s) => additivePad(s, [110, 164.81, 220, 277.18], [0.5, 0.18, 0.06], 4),
  },
  {
    file: 'distantcallings.aac',
    seconds: 36,
    reverb: [90, 40, 100],
    render: (s) =>
      mix(
        droneUnder(s, 98, 0.25),
        notesOnLoop(
          s,
          [
            { at: 1.5, hz: 587.33, decay: 2.2, amp: 0.35 },
            { at: 6.0, hz: 440.0, decay: 2.6, amp: 0.3 },
            { at: 11.5, hz: 523.25, decay: 2.2, amp: 0.32 },
            { at: 17.0, hz: 392.0, decay: 3.0, amp: 0.3 },
            { at: 23.5, hz: 587.33, decay: 2.4, amp: 0.28 },
            { at: 29.0, hz: 493.88, decay: 2.8, amp: 0.3 },
          ],
          [1, 0.12, 0.04],
        ),
      ),
  },
  {
    file: 'samaa.aac',
    seconds: 32,
    reverb: [70, 60, 80],
    // A tanpura-like cycle: Pa, Sa, Sa, low Sa, every two seconds, over a quiet drone.
    render: (s) =>
      mix(
        droneUnder(s, 130.81, 0.18),
        notesOnLoop(
          s,
          Array.from({ length: 16 }, (_, k) => ({
            at: k * 2 + 0.3,
            hz: [196.0, 261.63, 261.63, 130.81][k % 4],
            decay: 1.6,
            amp: 0.22,
          })),
          [1, 0.55, 0.4, 0.3, 0.22, 0.15, 0.1],
        ),
      ),
  },
  {
    file: 'stringstriad.aac',
    seconds: 32,
    reverb: [70, 50, 90],
    render: (s) => {
      // C, A minor, F, G: eight seconds each, each chord fading into the next round the loop.
      const chords = [
        [130.81, 164.81, 196.0, 261.63],
        [110.0, 164.81, 220.0, 261.63],
        [87.31, 174.61, 220.0, 261.63],
        [98.0, 196.0, 246.94, 293.66],
      ];
      const strings = [0.4, 0.2, 0.13, 0.1, 0.07, 0.05];
      const layers = chords.map((notes) => additivePad(s, notes, strings, 4));
      const n = layers[0].length;
      const out = new Float32Array(n);
      for (let i = 0; i < n; i += 1) {
        const phase = (i / n) * chords.length;
        for (let c = 0; c < chords.length; c += 1) {
          // Raised-cosine windows centred on each chord, overlapping their neighbours, periodic over the loop.
          let d = Math.abs(phase - (c + 0.5));
          d = Math.min(d, chords.length - d);
          const w = d < 1 ? 0.5 * (1 + Math.cos(Math.PI * d)) : 0;
          out[i] += layers[c][i] * w;
        }
      }
      return out;
    },
  },
  { file: 'waterfall.aac', seconds: 30, reverb: [30, 70, 60], render: water },
];

function writeWav(file: string, samples: Float32Array): void {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([header, data]));
}

function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  return samples.map((v) => v * k);
}

export type MusicResult = Record<string, number>;

export function generateMusic(): MusicResult {
  const work = ensureDir(path.join(WORK_DIR, 'music'));
  ensureDir(MUSIC_DIR);
  const durations: MusicResult = {};
  for (const track of TRACKS) {
    const seconds = (Math.round((track.seconds * RATE) / FRAME) * FRAME) / RATE;
    const loop = normalise(track.render(seconds), 0.5);
    const tripled = new Float32Array(loop.length * 3);
    tripled.set(loop, 0);
    tripled.set(loop, loop.length);
    tripled.set(loop, loop.length * 2);
    const base = path.join(work, path.basename(track.file, '.aac'));
    writeWav(`${base}.x3.wav`, tripled);
    const [reverberance, damping, room] = track.reverb;
    sox([
      `${base}.x3.wav`,
      `${base}.wet.wav`,
      'reverb',
      String(reverberance),
      String(damping),
      String(room),
      'trim',
      `${loop.length}s`,
      `${loop.length}s`,
      'gain',
      '-n',
      '-4',
    ]);
    // A few milliseconds of fade at both ends, so the encoder's silent lead-in meets no step.
    sox([`${base}.wet.wav`, `${base}.loop.wav`, 'fade', 'h', '0.005', '-0', '0.005']);
    const out = path.join(MUSIC_DIR, track.file);
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      `${base}.loop.wav`,
      '-c:a',
      'aac',
      '-b:a',
      '40k',
      '-ac',
      '1',
      '-ar',
      String(RATE),
      '-f',
      'adts',
      out,
    ]);
    durations[track.file] = decodedDuration(out);
  }
  return durations;
}
