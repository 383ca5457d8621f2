/**
 * Writes public/fonts/Figtree-Latin.woff2, the web build's body font:
 * Figtree's variable cut cut down to Latin (Basic Latin, Latin-1, Latin
 * Extended-A, general punctuation, the euro and trade-mark signs) plus every
 * character the four string tables use outside the Arabic script (that one
 * word is drawn in Nastaliq), with its weight axis kept. The file is
 * committed, so only someone changing the tables' alphabet or the font runs
 * this, with the subsetter (harfbuzz's, as WebAssembly) installed outside
 * the project:
 *
 *   npm install --prefix /tmp/fonttool subset-font@2.9.0
 *   SUBSET_FONT=/tmp/fonttool/node_modules/subset-font npx tsx scripts/art/subset-figtree.ts
 *
 * App/Theme/__tests__/fontAssets.test.ts checks that every character of
 * every table value is in the result's character map.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import en from '../../App/Localisation/tables/en';
import hindi from '../../App/Localisation/tables/hindi';
import punjabi from '../../App/Localisation/tables/punjabi';
import romanUr from '../../App/Localisation/tables/romanUr';

const ROOT = resolve(__dirname, '../..');
const FONTS = join(ROOT, 'App/Assets/Fonts');
// the web build serves it from the page shell's folder, which preloads it
const WEB_FONTS = join(ROOT, 'public/fonts');
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

function tableText(table: unknown): string {
  if (typeof table === 'string') return table;
  if (table && typeof table === 'object') return Object.values(table).map(tableText).join('');
  return '';
}

async function main() {
  const modulePath = process.env.SUBSET_FONT;
  if (!modulePath) throw new Error('set SUBSET_FONT to an installed subset-font package');
  const subsetFont: (font: Buffer, text: string, options: object) => Promise<Buffer> = require(
    modulePath,
  );
  const used = [...[en, romanUr, punjabi, hindi].map(tableText).join('')].filter(
    (char) => !ARABIC.test(char),
  );
  const text = [
    range(0x20, 0x7e),
    range(0xa0, 0xff),
    range(0x100, 0x17f),
    range(0x2010, 0x2027),
    '\u20ac\u2122',
    ...new Set(used),
  ].join('');
  const source = readFileSync(join(FONTS, 'Figtree-Variable.ttf'));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(WEB_FONTS, 'Figtree-Latin.woff2'), woff2);
  console.log(`Figtree-Latin.woff2: ${woff2.length} bytes (from ${source.length})`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
