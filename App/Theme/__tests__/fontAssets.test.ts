import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { Fonts } from '../Fonts';

// Each font file stands in as its own name, so the records can be traced to files.
jest.mock('../../Assets/Fonts/Figtree-Variable.ttf', () => 'Figtree-Variable.ttf');
jest.mock('../../Assets/Fonts/Figtree-Regular.ttf', () => 'Figtree-Regular.ttf');
jest.mock('../../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf', () => 'NotoNastaliqUrdu-Regular.ttf');

const FONT_FOLDER = join(__dirname, '../../Assets/Fonts');
// the page shell's files (public/), which the web build serves from its root
const PUBLIC_FOLDER = join(__dirname, '../../../public');
type Source = string | { uri: string };

/** The file behind a font record: a bundled file by name, or a page-shell file by its address. */
function fontFile(source: Source | undefined): string {
  const name = typeof source === 'string' ? source : source?.uri;
  if (typeof name !== 'string') throw new Error(`not a font source: ${JSON.stringify(source)}`);
  return name.startsWith('/') ? join(PUBLIC_FOLDER, name) : join(FONT_FOLDER, name);
}
const variants: [string, Record<string, Source>][] = [
  ['web', require('../fontAssets.ts').fontAssets],
  ['phones', require('../fontAssets.native.ts').fontAssets],
];

/** The cmap table of a TrueType font or a WOFF2 file (whose cmap is stored untransformed). */
function cmapTable(file: Buffer): Buffer {
  if (file.toString('ascii', 0, 4) !== 'wOF2') {
    const tables = file.readUInt16BE(4);
    for (let i = 0; i < tables; i += 1) {
      const record = 12 + i * 16;
      if (file.toString('ascii', record, record + 4) === 'cmap') {
        const at = file.readUInt32BE(record + 8);
        return file.subarray(at, at + file.readUInt32BE(record + 12));
      }
    }
    throw new Error('no cmap table');
  }
  // WOFF2: a table directory, then one brotli stream holding the tables in order
  const tables = file.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) break;
    }
    return value;
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i += 1) {
    const flags = file.readUInt8(at++);
    let tag =
      ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt '][flags & 0x3f] ?? '';
    if ((flags & 0x3f) === 63) {
      tag = file.toString('ascii', at, at + 4);
      at += 4;
    }
    // glyf and loca (known tags 10, 11) are transformed at version 0; others at any other
    const version = flags >> 6;
    const glyfOrLoca = (flags & 0x3f) === 10 || (flags & 0x3f) === 11;
    const transformed = glyfOrLoca ? version === 0 : version !== 0;
    const length = base128();
    const stored = transformed ? base128() : length;
    if (tag === 'cmap') cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('no cmap table');
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  return stream.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The characters a font has glyphs for, read from its Unicode cmap (format 4). */
function coveredCharacters(font: Buffer): (text: string) => boolean {
  const file = cmapTable(font);
  const cmap = 0;
  let subtable = -1;
  for (let i = 0; i < file.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = file.readUInt16BE(record);
    const encoding = file.readUInt16BE(record + 2);
    const at = cmap + file.readUInt32BE(record + 4);
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (file.readUInt16BE(at) === 4) subtable = at;
    }
  }
  if (subtable < 0) throw new Error('no Unicode format-4 cmap');
  const segments = file.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (code: number): number => {
    for (let s = 0; s < segments; s += 1) {
      const end = file.readUInt16BE(ends + s * 2);
      if (code > end) continue;
      const start = file.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = file.readUInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const range = file.readUInt16BE(rangeAt);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = file.readUInt16BE(rangeAt + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return (text) => [...text].every((char) => glyphOf(char.codePointAt(0) ?? 0) !== 0);
}

const familyNames = [
  ...new Set([...Object.values(Fonts.family), ...Object.values(Fonts.snackbarFamily)]),
];

describe.each(variants)('the font record for %s', (_platform, fontAssets) => {
  test.each(familyNames)('binds %p to a font file that ships with the app', (family) => {
    expect(() => readFileSync(fontFile(fontAssets[family]))).not.toThrow();
  });

  test('the body family draws the interface texts', () => {
    const covers = coveredCharacters(readFileSync(fontFile(fontAssets[Fonts.family.circular])));
    expect(covers('Halvoria: Good morning, there! 0123456789 ?.,()-')).toBe(true);
  });

  // The texts in Arabic script (Urdu's own name, which no screen shows
  // today) would be drawn in Nastaliq; everything else in the body family.
  test('every character of every string table is in the font that draws it', () => {
    const tables = ['en', 'romanUr', 'punjabi', 'hindi'].map(
      (name) => require(`../../Localisation/tables/${name}`).default,
    );
    const texts = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(texts)
          : [];
    const body = coveredCharacters(readFileSync(fontFile(fontAssets[Fonts.family.circular])));
    const nastaliq = coveredCharacters(readFileSync(fontFile(fontAssets[Fonts.family.nastaleeq])));
    const missing = new Set<string>();
    for (const text of tables.flatMap(texts)) {
      for (const char of text) {
        if (char === '\n') continue;
        const arabic = /[\u0600-\u06ff]/u.test(char);
        if (!(arabic ? nastaliq(char) : body(char))) missing.add(char);
      }
    }
    expect([...missing]).toEqual([]);
  });
});

describe('the web build', () => {
  const [, webAssets] = variants[0];

  // A preload that names another address (or leaves out crossorigin, which
  // font faces are fetched with) is wasted: the font downloads a second time
  // after the scripts, and the first screen waits for it.
  test('the page shell preloads the body font at the address the font face uses', () => {
    const html = readFileSync(join(PUBLIC_FOLDER, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map((m) => m[0]);
    const body = webAssets[Fonts.family.circular];
    const font = preloads.find((link) =>
      link.includes(`href="${typeof body === 'string' ? body : body.uri}"`),
    );
    expect(font).toBeDefined();
    expect(font).toMatch(/\bas="font"/);
    expect(font).toMatch(/\bcrossorigin\b/);
  });
});
