/**
 * Makes the short introduction videos as HLS (H.264 + AAC in MPEG-TS segments):
 * the four app intros of the home screen, each with a spoken welcome in its
 * language, and one intro per category. Each is a slow pan over a category scene
 * with a breathing glow and a soft chord. Called by generate.ts; writes under
 * server/media/videos/.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sceneSvg } from './images';
import { ensureDir, MEDIA_DIR, probeDuration, run, WORK_DIR, sox } from './tools';
import {
  APP_INTRO_VIDEOS,
  CATEGORIES,
  mediaPaths,
  type CategoryDef,
  type Language,
} from '../../server/src/catalogueData';

/**
 * The output frame is a window onto the 384x216 background drawn in makeVideo. The spare 64 by 36
 * pixels are exactly the distances the pan travels, so a new frame size also needs new pan and
 * background numbers.
 */
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/** The spoken welcome in each language's own script (espeak-ng reads these), and the caption in Latin script. */
const WELCOME: Record<Language, { voice: string; speech: string; caption: string }> = {
  en: {
    voice: 'en-us+f4',
    speech: 'Welcome to Halvoria. Take a deep breath, and relax.',
    caption: 'Welcome to Halvoria',
  },
  'roman-ur': {
    voice: 'ur',
    speech: 'ہالووریا میں خوش آمدید۔ گہری سانس لیجیے، اور آرام کیجیے۔',
    caption: 'Halvoria mein khush aamdeed',
  },
  punjabi: {
    voice: 'pa',
    speech: 'ਹਲਵੋਰੀਆ ਵਿੱਚ ਜੀ ਆਇਆਂ ਨੂੰ। ਡੂੰਘਾ ਸਾਹ ਲਓ, ਤੇ ਆਰਾਮ ਕਰੋ।',
    caption: 'Halvoria vich jee aayan nu',
  },
  hindi: {
    voice: 'hi',
    speech: 'हल्वोरिया में आपका स्वागत है। गहरी साँस लीजिए, और आराम कीजिए।',
    caption: 'Halvoria mein aapka swagat hai',
  },
};

const GLOW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><radialGradient id="g"><stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/><stop offset="0.45" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>
<circle cx="80" cy="80" r="80" fill="url(#g)"/></svg>`;

/**
 * `playlist` is a path relative to MEDIA_DIR. It serves as the key in the result, and its base
 * name also names the scratch folder and the segments. Without `speech` the video carries only the
 * chord.
 */
type VideoJob = {
  playlist: string;
  category: CategoryDef;
  seconds: number;
  caption: string;
  speech?: { voice: string; text: string };
};

/**
 * 293.66 Hz is about one and a half times 196 Hz, and 392 Hz is double. The three amplitudes add
 * up to 0.22, so the sum can't clip. The fade-out starts 1.5 seconds before the end, at 6.5 for an
 * 8-second tone.
 */
function chord(file: string, seconds: number): void {
  // A soft open fifth with its octave, faded in and out.
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `aevalsrc='0.10*sin(2*PI*196*t)+0.07*sin(2*PI*293.66*t)+0.05*sin(2*PI*392*t)':s=44100:d=${seconds}`,
    '-af',
    `afade=t=in:d=1,afade=t=out:st=${seconds - 1.5}:d=1.5`,
    '-ac',
    '1',
    file,
  ]);
}

/**
 * Draws the stills, builds the soundtrack, then lets one ffmpeg call animate and cut everything
 * into segments. The steps run in order because each tool reads files the previous ones left in
 * the job folder.
 */
function makeVideo(job: VideoJob, work: string): number {
  const base = path.basename(job.playlist, '.m3u8');
  const jobDir = ensureDir(path.join(work, base));
  const bgSvg = path.join(jobDir, 'bg.svg');
  const bgPng = path.join(jobDir, 'bg.png');
  writeFileSync(
    bgSvg,
    sceneSvg({
      width: 384,
      height: 216,
      palette: job.category.palette,
      motif: job.category.motif,
      seed: job.category.id * 1000 + 3,
      horizon: 0.55,
    }),
  );
  run('rsvg-convert', ['-w', '384', '-h', '216', '-o', bgPng, bgSvg]);
  const glowSvg = path.join(jobDir, 'glow.svg');
  const glowPng = path.join(jobDir, 'glow.png');
  writeFileSync(glowSvg, GLOW_SVG);
  run('rsvg-convert', ['-o', glowPng, glowSvg]);

  const tone = path.join(jobDir, 'tone.wav');
  chord(tone, job.seconds);
  let audio = tone;
  // Both inputs must share one sample rate to be mixed, so the inner sox turns the speech into
  // 44100 Hz mono before padding it. A mix lasts as long as its longest input; the trim stops a
  // long welcome from outrunning the picture.
  if (job.speech) {
    const speech = path.join(jobDir, 'speech.wav');
    run('espeak-ng', ['-v', job.speech.voice, '-s', '140', '-w', speech, job.speech.text]);
    audio = path.join(jobDir, 'mixed.wav');
    // The welcome starts after a breath; the chord sits under it.
    sox([
      '-m',
      tone,
      '|sox -R ' + speech + ' -r 44100 -c 1 -p pad 0.6',
      audio,
      'trim',
      '0',
      String(job.seconds),
    ]);
  }

  const out = path.join(MEDIA_DIR, job.playlist);
  const outDir = ensureDir(path.dirname(out));
  // ffmpeg overwrites only the segments it writes, so a shorter new video would leave stale ones
  // behind. The underscore spares names that merely begin alike: base `a` does not match `ab_00`.
  for (const old of readdirSync(outDir)) {
    if (old.startsWith(`${base}_`)) rmSync(path.join(outDir, old));
  }
  const t = job.seconds;
  // Caption opacity over time: for 8 seconds it climbs from 0 to 1 in the first second, holds
  // until 7, then falls as 8-t.
  const fade = `if(lt(t,1),t,if(gt(t,${t - 1}),${t}-t,1))`;
  // The bare `t` inside the expressions is ffmpeg's clock, while `${t}` is the job length: halfway
  // through, the crop sits at x=32, y=18. The glow swings between 68 and 124 pixels and breathes
  // twice per video; `eval=frame` makes its size be recalculated for each frame. Captions sit
  // inside single quotes, so they must not contain an apostrophe.
  const filter = [
    `[0:v]crop=${WIDTH}:${HEIGHT}:x='64*t/${t}':y='36*t/${t}'[bg]`,
    `[1:v]scale=w='96+28*sin(2*PI*t/${t / 2})':h='96+28*sin(2*PI*t/${t / 2})':eval=frame[glow]`,
    `[bg][glow]overlay=x='(W-w)/2':y='(H-h)/2-14'[lit]`,
    `[lit]drawtext=fontfile=${FONT}:text='${job.caption}':fontcolor=white:fontsize=17:x=(w-text_w)/2:y=h-34:alpha='${fade}',format=yuv420p[v]`,
  ].join(';');
  // Each still is looped, and its own `-t` ends what would be an endless input. Keyframes are
  // fixed at every 30 frames, which is 2 seconds at 15 fps, because HLS can cut only at keyframes;
  // 8 seconds thus gives four 2-second segments.
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-loop',
    '1',
    '-framerate',
    String(FPS),
    '-t',
    String(t),
    '-i',
    bgPng,
    '-loop',
    '1',
    '-framerate',
    String(FPS),
    '-t',
    String(t),
    '-i',
    glowPng,
    '-i',
    audio,
    '-filter_complex',
    filter,
    '-map',
    '[v]',
    '-map',
    '2:a',
    '-t',
    String(t),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-g',
    String(FPS * 2),
    '-keyint_min',
    String(FPS * 2),
    '-sc_threshold',
    '0',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-ar',
    '44100',
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_list_size',
    '0',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    // MPEG-TS segments, named .mpegts: a .ts name would pass for TypeScript to the compiler and linters.
    path.join(outDir, `${base}_%02d.mpegts`),
    out,
  ]);
  return probeDuration(out);
}

export type VideoResult = Record<string, number>;

export function generateVideos(): VideoResult {
  const work = ensureDir(path.join(WORK_DIR, 'videos'));
  // The modulo reuses categories from the start if there are more languages than categories, so
  // the index stays valid as long as CATEGORIES is not empty.
  const jobs: VideoJob[] = [
    ...APP_INTRO_VIDEOS.map(({ lang, path: playlist }, i) => ({
      playlist,
      category: CATEGORIES[i % CATEGORIES.length],
      seconds: 8,
      caption: WELCOME[lang].caption,
      speech: { voice: WELCOME[lang].voice, text: WELCOME[lang].speech },
    })),
    ...CATEGORIES.map((category) => ({
      playlist: mediaPaths.categoryVideo(category),
      category,
      seconds: 6,
      caption: 'Halvoria',
    })),
  ];
  const durations: VideoResult = {};
  // Jobs run one after another, and a failing tool throws and ends the whole run. The recorded
  // length is the one probed from the finished playlist, not the requested seconds.
  for (const job of jobs) durations[job.playlist] = makeVideo(job, work);
  return durations;
}
