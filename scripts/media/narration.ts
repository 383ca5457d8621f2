/**
 * Speaks the three narration scripts with espeak-ng, once in a male and once in a
 * female voice, softens them with sox and encodes them to small AAC (.m4a) files.
 * Called by generate.ts; writes server/media/audio/ and returns each file's
 * length for the media manifest.
 */
import path from 'node:path';

import { ensureDir, MEDIA_DIR, probeDuration, run, WORK_DIR, sox } from './tools';
import { mediaPaths, type TrackId } from '../../server/src/catalogueData';

const pause = (seconds: number) => `<break time="${seconds}s"/>`;

/** Calm, short meditation texts; the pauses give the listener room to follow. */
export const NARRATION_SCRIPTS: Record<TrackId, string> = {
  breath: [
    'Welcome. Find a comfortable way to sit, and let your eyes close gently.',
    pause(2),
    'Bring your attention to your breath.',
    pause(1.5),
    'Breathe in slowly through the nose.',
    pause(3),
    'And breathe out, letting the shoulders soften.',
    pause(3),
    'Once more, breathe in.',
    pause(3),
    'And breathe out.',
    pause(3),
    'If your mind wanders, that is fine. Notice it, and come back to the breath.',
    pause(4),
    'When you are ready, open your eyes. Well done.',
  ].join(' '),
  body: [
    'Let us take a moment to rest in the body.',
    pause(2),
    'Feel the weight of your feet on the floor.',
    pause(3),
    'Let your legs grow heavy and relaxed.',
    pause(3),
    'Soften your belly, your chest, and your hands.',
    pause(3),
    'Let your jaw loosen, and the small muscles around your eyes.',
    pause(3),
    'Your whole body is resting now. Stay here for a few breaths.',
    pause(5),
    'Gently return, feeling calm and awake.',
  ].join(' '),
  rest: [
    'The day is done. There is nothing more you need to do right now.',
    pause(2.5),
    'Breathe out, and let the day go.',
    pause(3),
    'Thoughts may come and go, like clouds passing across the sky.',
    pause(3),
    'You do not need to follow them. Just let them drift.',
    pause(4),
    'With each breath, sink a little deeper into rest.',
    pause(5),
    'Rest here, safe and at ease.',
  ].join(' '),
};

/** espeak-ng voice variants and pitch for the two narrators. */
const VOICES = {
  male: { voice: 'en-gb-x-rp+m3', pitch: '32' },
  female: { voice: 'en-us+f4', pitch: '48' },
} as const;

export type NarrationResult = Record<string, number>;

export function generateNarration(): NarrationResult {
  const durations: NarrationResult = {};
  const work = ensureDir(path.join(WORK_DIR, 'narration'));
  for (const track of Object.keys(NARRATION_SCRIPTS) as TrackId[]) {
    for (const gender of ['male', 'female'] as const) {
      const { voice, pitch } = VOICES[gender];
      const raw = path.join(work, `${track}-${gender}.raw.wav`);
      const soft = path.join(work, `${track}-${gender}.wav`);
      run('espeak-ng', [
        '-m',
        '-v',
        voice,
        '-s',
        '128',
        '-p',
        pitch,
        '-g',
        '4',
        '-w',
        raw,
        `<speak>${NARRATION_SCRIPTS[track]}</speak>`,
      ]);
      // A touch of room, the hiss above speech cut, a second of silence either side,
      // then padded to a whole second so the declared length is the real one.
      sox([
        raw,
        '-r',
        '22050',
        '-c',
        '1',
        soft,
        'lowpass',
        '6000',
        'reverb',
        '18',
        '50',
        '60',
        'gain',
        '-n',
        '-3',
        'pad',
        '1',
        '1',
      ]);
      const seconds = probeDuration(soft);
      const padded = `${soft}.whole.wav`;
      sox([soft, padded, 'pad', '0', (Math.ceil(seconds) - seconds).toFixed(4)]);
      const relative = mediaPaths.narration(track, gender);
      const out = path.join(MEDIA_DIR, relative);
      ensureDir(path.dirname(out));
      run('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-i',
        padded,
        '-c:a',
        'aac',
        '-b:a',
        '24k',
        '-ac',
        '1',
        '-ar',
        '22050',
        '-movflags',
        '+faststart',
        out,
      ]);
      durations[relative] = probeDuration(out);
    }
  }
  return durations;
}
