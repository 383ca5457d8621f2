/**
 * Small helpers the media scripts share: running the command-line tools
 * (espeak-ng, sox, ffmpeg, ffprobe, rsvg-convert) and the output folders.
 * Only these scripts need the tools; the committed files need none of them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const MEDIA_DIR = path.join(REPO_ROOT, 'server', 'media');
export const MUSIC_DIR = path.join(REPO_ROOT, 'App', 'Assets', 'Audios');
/** Scratch files of one run; removed at the end. */
export const WORK_DIR = path.join(tmpdir(), 'halvoria-media');

export function run(command: string, args: readonly string[], input?: string): string {
  return execFileSync(command, args, {
    encoding: 'utf8',
    input,
    stdio: ['pipe', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** sox with repeatable dither, so that a second run makes the same files. */
export function sox(args: readonly string[]): string {
  return run('sox', ['-R', ...args]);
}

export function requireTools(tools: readonly string[]): void {
  const missing = tools.filter((tool) => {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length > 0) {
    throw new Error(
      `Missing tools: ${missing.join(', ')}. On Debian: apt-get install espeak-ng ffmpeg sox librsvg2-bin`,
    );
  }
}

export function ensureDir(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Duration in seconds as ffprobe reads it from the container. */
export function probeDuration(file: string): number {
  const out = run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    file,
  ]);
  const seconds = Number(out.trim());
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error(`No duration for ${file}`);
  return seconds;
}

/**
 * Duration in seconds counted from the decoded samples. ADTS files carry no length, so
 * ffprobe only estimates theirs from the bit rate.
 */
export function decodedDuration(file: string): number {
  const pcm = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-f', 's16le', '-ac', '1', '-ar', '44100', '-'],
    {
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  return pcm.length / 2 / 44100;
}

/** Decodes the whole file and throws when the decoder reports any error. */
export function checkDecodes(file: string): void {
  const errors = run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-']);
  if (errors.trim() !== '') throw new Error(`${file} does not decode cleanly:\n${errors}`);
}

/** A small seeded generator, so every run draws the same pictures and noise. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
