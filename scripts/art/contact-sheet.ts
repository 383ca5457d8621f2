/**
 * Writes e2e-artifacts/contact-sheet.html: every picture of the Png table
 * (and the other PNGs of App/Assets/Pngs) and every icon of the Svg table,
 * each with its name and size, so the art can be looked over in one page or
 * screenshotted by the browser suite.
 *
 *   npx tsx scripts/art/contact-sheet.ts
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG_FOLDER, pngSize, readPngTable } from './pngTable';
import { Svg } from '../../App/Theme/Svg';

const OUT_DIR = resolve(__dirname, '../../e2e-artifacts');
export const CONTACT_SHEET = join(OUT_DIR, 'contact-sheet.html');

function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pngCell(label: string, file: string): string {
  const bytes = readFileSync(join(PNG_FOLDER, file));
  const size = pngSize(bytes);
  const dims = size ? `${size.width}×${size.height}` : 'not a PNG';
  return (
    `<figure class="png"><div class="frame"><img alt="${escape(label)}" ` +
    `src="data:image/png;base64,${bytes.toString('base64')}"/></div>` +
    `<figcaption><b>${escape(label)}</b><br/>${escape(file)} · ${dims} · ${bytes.length} B</figcaption></figure>`
  );
}

const DARK_GROUND = new Set([
  'Svg.appleLogo',
  'Svg.arrowForward',
  'Svg.fbLogo',
  'Svg.narrationIcon',
  'Svg.playButton',
  'Svg.volumeMusicIcon',
]);

function svgCell(name: string, markup: string): string {
  const size = /width="([\d.]+)" height="([\d.]+)"/.exec(markup);
  const dims = size ? `${size[1]}×${size[2]}` : '?';
  // white drawings are meant for dark grounds: the player's picture, the blue button, the Apple button
  const dark = name.startsWith('Svg.audio') || DARK_GROUND.has(name);
  return (
    `<figure class="svg"><div class="frame${dark ? ' dark' : ''}">${markup}</div>` +
    `<figcaption><b>${escape(name)}</b><br/>${dims}</figcaption></figure>`
  );
}

export function buildContactSheet(): string {
  const table = readPngTable();
  const inTable = new Set(table.map((entry) => entry.file));
  const others = readdirSync(PNG_FOLDER)
    .filter((file) => file.endsWith('.png') && !inTable.has(file))
    .sort();
  const pngs = [
    ...table.map((entry) => pngCell(`Png.${entry.key}`, entry.file)),
    ...others.map((file) => pngCell('(app config)', file)),
  ];
  const svgs = Object.entries(Svg).map(([name, markup]) => svgCell(`Svg.${name}`, markup));
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"/><title>Halvoria art</title><style>
body { font: 13px/1.35 sans-serif; margin: 16px; color: #212529; background: #fafafa; }
h2 { margin: 18px 0 8px; }
.grid { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; background: #fff; border: 1px solid #e3e3e3; border-radius: 8px; padding: 8px; }
figure.png { width: 260px; }
figure.svg { width: 132px; }
.frame { display: flex; align-items: center; justify-content: center; height: 160px;
  background: repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0 / 16px 16px; border-radius: 4px; }
figure.svg .frame { height: 130px; background: #fff; }
figure.svg .frame > svg { zoom: 2; }
.frame.dark { background: #3b5560 !important; }
.frame img { max-width: 100%; max-height: 100%; }
figcaption { margin-top: 6px; word-break: break-all; }
</style></head><body>
<h2>Png (${table.length} keys, ${others.length} more files)</h2><div class="grid">${pngs.join('')}</div>
<h2>Svg (${svgs.length} icons, at twice their own size)</h2><div class="grid">${svgs.join('')}</div>
</body></html>
`;
}

if (require.main === module) {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(CONTACT_SHEET, buildContactSheet());
  console.log(CONTACT_SHEET);
}
