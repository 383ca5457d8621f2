/**
 * Reads the picture table of App/Theme/Png.ts as key -> file pairs, straight
 * from its source: the bundler needs one literal `require` per picture, so
 * the file names live only there. Used by the contact sheet and the theme's
 * tests.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PNG_TABLE_SOURCE = resolve(__dirname, '../../App/Theme/Png.ts');
export const PNG_FOLDER = resolve(__dirname, '../../App/Assets/Pngs');

export type PngEntry = { key: string; file: string; path: string };

const ENTRY = /^\s*(\w+):\s*require\('\.\.\/Assets\/Pngs\/([^']+)'\)/gm;

export function readPngTable(source = readFileSync(PNG_TABLE_SOURCE, 'utf8')): PngEntry[] {
  return [...source.matchAll(ENTRY)].map(([, key, file]) => ({
    key,
    file,
    path: join(PNG_FOLDER, file),
  }));
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
