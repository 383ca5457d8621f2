/**
 * Regenerates the committed media of the local backend and the app's background
 * music: `npx tsx scripts/media/generate.ts [images] [narration] [videos] [music]`
 * (all four when none is named). Needs espeak-ng, sox, ffmpeg and rsvg-convert;
 * the generated files need none of them. Writes server/media/manifest.json with
 * the narration lengths, which the backend declares as session durations, and
 * checks that every file decodes and has a sensible length.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateImages } from './images';
import { generateMusic } from './music';
import { generateNarration } from './narration';
import { checkDecodes, MEDIA_DIR, MUSIC_DIR, requireTools, WORK_DIR } from './tools';
import { generateVideos } from './videos';

export type MediaManifest = {
  /** Narration file (relative to server/media/) → whole seconds, rounded up. */
  narration: Record<string, number>;
  /** Playlist (relative to server/media/) → seconds. */
  videos: Record<string, number>;
  /** Background-music file in App/Assets/Audios → seconds. */
  music: Record<string, number>;
};

const PARTS = ['images', 'narration', 'videos', 'music'] as const;
type Part = (typeof PARTS)[number];

function expectLength(name: string, seconds: number, min: number, max: number): void {
  if (seconds < min || seconds > max) {
    throw new Error(`${name} is ${seconds.toFixed(2)} s long, expected ${min}–${max} s`);
  }
}

function main(): void {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
  if (unknown.length > 0) throw new Error(`Unknown part(s): ${unknown.join(', ')}`);
  const parts = new Set<Part>(asked.length > 0 ? (asked as Part[]) : PARTS);
  requireTools(['espeak-ng', 'sox', 'ffmpeg', 'ffprobe', 'rsvg-convert']);

  const manifestFile = path.join(MEDIA_DIR, 'manifest.json');
  const manifest: MediaManifest = existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as MediaManifest)
    : { narration: {}, videos: {}, music: {} };

  if (parts.has('images')) generateImages();
  if (parts.has('narration')) {
    const lengths = generateNarration();
    manifest.narration = {};
    for (const [file, seconds] of Object.entries(lengths)) {
      checkDecodes(path.join(MEDIA_DIR, file));
      expectLength(file, seconds, 20, 60);
      manifest.narration[file] = Math.ceil(seconds - 0.05);
    }
  }
  if (parts.has('videos')) {
    const lengths = generateVideos();
    manifest.videos = {};
    for (const [file, seconds] of Object.entries(lengths)) {
      checkDecodes(path.join(MEDIA_DIR, file));
      expectLength(file, seconds, 5, 8.5);
      manifest.videos[file] = Math.round(seconds * 10) / 10;
    }
  }
  if (parts.has('music')) {
    const lengths = generateMusic();
    manifest.music = {};
    for (const [file, seconds] of Object.entries(lengths)) {
      checkDecodes(path.join(MUSIC_DIR, file));
      expectLength(file, seconds, 20, 40);
      manifest.music[file] = Math.round(seconds * 10) / 10;
    }
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  rmSync(WORK_DIR, { recursive: true, force: true });
  console.log(JSON.stringify(manifest, null, 2));
}

main();
