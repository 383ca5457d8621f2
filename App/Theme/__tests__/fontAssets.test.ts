import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Fonts } from '../Fonts';

// Each font file stands in as its own name, so the records can be traced to files.
jest.mock('../../Assets/Fonts/Figtree-Variable.ttf', () => 'Figtree-Variable.ttf');
jest.mock('../../Assets/Fonts/Figtree-Regular.ttf', () => 'Figtree-Regular.ttf');
jest.mock('../../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf', () => 'NotoNastaliqUrdu-Regular.ttf');

const FONT_FOLDER = join(__dirname, '../../Assets/Fonts');
// What expo-font's web loader draws to see that a font has arrived, unless told otherwise.
const DEFAULT_SAMPLE = 'BESbswy';

type Source = string | { uri: string; testString?: string };
const variants: [string, Record<string, Source>][] = [
  ['web', require('../fontAssets.ts').fontAssets],
  ['phones', require('../fontAssets.native.ts').fontAssets],
];

/** The characters a TrueType font has glyphs for, read from its Unicode cmap (format 4). */
function coveredCharacters(file: Buffer): (text: string) => boolean {
  const tables = file.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (file.toString('ascii', record, record + 4) === 'cmap') cmap = file.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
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
    const source = fontAssets[family];
    const file = typeof source === 'string' ? source : source?.uri;
    expect(typeof file).toBe('string');
    expect(() => readFileSync(join(FONT_FOLDER, file as string))).not.toThrow();
  });

  test('the body family draws the interface texts', () => {
    const source = fontAssets[Fonts.family.circular] as string;
    const covers = coveredCharacters(readFileSync(join(FONT_FOLDER, source)));
    expect(covers('Halvoria: Good morning, there! 0123456789 ?.,()-')).toBe(true);
  });
});

describe('the web build', () => {
  const [, webAssets] = variants[0];

  // The loader waits up to 12 s for the sample to change width; a font
  // without its glyphs would hold the first screen that long, then fail.
  test.each(familyNames)('%p can draw the sample the loader waits on', (family) => {
    const source = webAssets[family];
    const file = typeof source === 'string' ? source : source.uri;
    const sample = (typeof source === 'object' && source.testString) || DEFAULT_SAMPLE;
    const covers = coveredCharacters(readFileSync(join(FONT_FOLDER, file)));
    expect(covers(sample)).toBe(true);
  });
});
