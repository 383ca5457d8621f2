/**
 * Draws the app's raster pictures as SVG and renders them to PNG with
 * librsvg's `rsvg-convert` into App/Assets/Pngs. The PNGs are committed, so
 * only someone changing the art runs this:
 *
 *   npx tsx scripts/art/make-pngs.ts        (needs Debian's librsvg2-bin and optipng)
 *
 * Each PNG is then recompressed without loss by `optipng`. The web page
 * itself gets the logo for its cover as SVG (public/splash-logo.svg, shown
 * before the app's code has run) and a copy of the favicon as its tab
 * icon (public/favicon.png). Names given after the command draw only those
 * pictures.
 *
 * The wordmark is set in the app's own body font (App/Assets/Fonts), found
 * through a fontconfig file written for the run.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { Colors } from '../../App/Theme/Colors';

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, 'App/Assets/Pngs');
const FONTS = join(ROOT, 'App/Assets/Fonts');

// The palette of the pictures: the app's primary colour, its deeper and
// lighter tones, and the warm yellow of the theme for the sun.
const teal = Colors.primary;
const deep = '#1B7890';
const deeper = '#145A6E';
const light = '#DDF1F5';
const mist = '#EEF8FA';
const sun = Colors.yellow;
const sunLight = '#F8CB85';
const white = Colors.white;

/**
 * `dir`: where the file goes, App/Assets/Pngs unless given. A picture named
 * `.svg` is written as SVG with its text turned to outlines: an <img> draws
 * an SVG without the page's fonts.
 */
type Picture = { file: string; width: number; height: number; svg: string; dir?: string };

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function verticalGradient(id: string, stops: [number, string][]): string {
  const rows = stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${rows.join('')}</linearGradient>`;
}

/**
 * The logo's scene inside a circle of radius r at (cx, cy): a sun resting on
 * still water with two slow waves. `clip` names the clip path that bounds the
 * scene (the disc for the logo, the whole square for the app icon).
 */
function markScene(cx: number, cy: number, r: number, clip: string, id: string): string {
  const horizon = cy + r * 0.16;
  const wave = (y: number, amp: number, width: number, opacity: number) => {
    const x0 = cx - r * 0.62;
    const step = (r * 1.24) / 4;
    let d = `M${x0} ${y}`;
    for (let i = 0; i < 4; i += 1) {
      const x = x0 + step * i;
      const up = i % 2 === 0 ? -amp : amp;
      d += ` C${x + step * 0.35} ${y + up} ${x + step * 0.65} ${y + up} ${x + step} ${y}`;
    }
    return (
      `<path d="${d}" fill="none" stroke="${white}" stroke-width="${width}" ` +
      `stroke-linecap="round" stroke-opacity="${opacity}"/>`
    );
  };
  return (
    `<defs>${verticalGradient(`${id}-sky`, [
      [0, '#5CC6DA'],
      [1, teal],
    ])}${verticalGradient(`${id}-sun`, [
      [0, sunLight],
      [1, sun],
    ])}${verticalGradient(`${id}-sea`, [
      [0, deep],
      [1, deeper],
    ])}</defs>` +
    `<g clip-path="url(#${clip})">` +
    `<rect x="${cx - r * 2}" y="${cy - r * 2}" width="${r * 4}" height="${r * 4}" fill="url(#${id}-sky)"/>` +
    `<circle cx="${cx}" cy="${horizon}" r="${r * 0.62}" fill="${white}" fill-opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${horizon}" r="${r * 0.4}" fill="url(#${id}-sun)"/>` +
    `<rect x="${cx - r * 2}" y="${horizon}" width="${r * 4}" height="${r * 2}" fill="url(#${id}-sea)"/>` +
    wave(horizon + r * 0.2, r * 0.05, r * 0.045, 0.9) +
    wave(horizon + r * 0.42, r * 0.05, r * 0.045, 0.55) +
    `</g>`
  );
}

function discMark(cx: number, cy: number, r: number, id: string): string {
  return (
    `<clipPath id="${id}-disc"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    markScene(cx, cy, r, `${id}-disc`, id)
  );
}

function squareMark(size: number, id: string): string {
  // the scene fills the square; stores round the corners themselves
  return (
    `<clipPath id="${id}-square"><rect width="${size}" height="${size}"/></clipPath>` +
    markScene(size / 2, size * 0.47, size * 0.62, `${id}-square`, id)
  );
}

function wordmark(x: number, y: number, size: number, colour: string): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-family="Figtree" font-weight="600" ` +
    `font-size="${size}" letter-spacing="${size * 0.02}" fill="${colour}">Halvoria</text>`
  );
}

/**
 * Gentle hills for the introduction card, back to front. Each ridge passes
 * through its heights (fractions of the picture's height) at even steps
 * across, level at every one of them, so crests and dips are both round.
 */
function hills(width: number, height: number): string {
  const ridge = (heights: number[], colour: string) => {
    const step = width / (heights.length - 1);
    const at = (i: number) => [step * i, height * heights[i]] as const;
    let d = `M0 ${height} L${at(0).join(' ')}`;
    for (let i = 1; i < heights.length; i += 1) {
      const [x0, y0] = at(i - 1);
      const [x1, y1] = at(i);
      d += ` C${x0 + step / 2} ${y0} ${x1 - step / 2} ${y1} ${x1} ${y1}`;
    }
    return `<path fill="${colour}" d="${d} L${width} ${height} Z"/>`;
  };
  return (
    ridge([0.6, 0.47, 0.58, 0.5, 0.56], '#9ED8E3') +
    ridge([0.66, 0.6, 0.7, 0.58, 0.66], '#5EBDD0') +
    ridge([0.74, 0.7, 0.78, 0.69, 0.75, 0.72], '#2F9DB5') +
    ridge([0.86, 0.8, 0.85, 0.79, 0.84], deep)
  );
}

/** The logo on a clear ground, drawn at 800x600 (rendered at any size of that shape). */
const logoDrawing = () =>
  svg(800, 600, discMark(400, 230, 170, 'logo') + wordmark(400, 530, 104, deep));

const pictures: Picture[] = [
  {
    // the logo on a clear ground: splash route, language picker, sign-in
    file: 'logo_nobg.png',
    width: 800,
    height: 600,
    svg: logoDrawing(),
  },
  {
    // the same logo for the page's cover, shown before any script has run:
    // as outlines it is a fifth of a PNG's bytes, and sharp at any density
    file: 'splash-logo.svg',
    dir: join(ROOT, 'public'),
    width: 800,
    height: 600,
    svg: logoDrawing(),
  },
  {
    // the introduction-video card's picture, drawn to cover a wide frame
    file: 'header.png',
    width: 1000,
    height: 620,
    svg: svg(
      1000,
      620,
      `<defs>${verticalGradient('sky', [
        [0, '#BDE5EE'],
        [0.7, '#F5E9D6'],
      ])}</defs>` +
        `<rect width="1000" height="620" fill="url(#sky)"/>` +
        `<circle cx="680" cy="330" r="120" fill="${white}" fill-opacity="0.35"/>` +
        `<circle cx="680" cy="330" r="78" fill="${sun}"/>` +
        hills(1000, 620),
    ),
  },
  {
    // the session-complete screen's background: white text lies on its top
    file: 'SessionCompleteBk.png',
    width: 750,
    height: 1624,
    svg: svg(
      750,
      1624,
      `<defs>${verticalGradient('night', [
        [0, '#2CA9C2'],
        [0.5, deep],
        [1, deeper],
      ])}</defs>` +
        `<rect width="750" height="1624" fill="url(#night)"/>` +
        `<g fill="${white}">` +
        `<circle cx="620" cy="170" r="260" fill-opacity="0.06"/>` +
        `<circle cx="620" cy="170" r="160" fill-opacity="0.06"/>` +
        `<circle cx="620" cy="170" r="80" fill-opacity="0.08"/>` +
        `<circle cx="90" cy="1050" r="320" fill-opacity="0.04"/>` +
        `</g>` +
        `<g fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round">` +
        `<path d="M-20 1180 C160 1130 300 1230 470 1180 S700 1130 780 1170" stroke-opacity="0.14"/>` +
        `<path d="M-20 1260 C170 1210 310 1310 480 1260 S710 1210 780 1250" stroke-opacity="0.09"/>` +
        `</g>`,
    ),
  },
  {
    // the avatar when the user has no picture; shown square with rounded corners
    file: 'user.png',
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<rect width="200" height="200" fill="${light}"/>` +
        `<circle cx="100" cy="80" r="36" fill="${teal}" fill-opacity="0.75"/>` +
        `<path d="M34 200 C40 150 68 128 100 128 S160 150 166 200 Z" fill="${teal}" fill-opacity="0.75"/>`,
    ),
  },
  {
    // the thumb of the music-volume slider on iOS, at its point size
    file: 'SliderThumbImage.png',
    width: 28,
    height: 28,
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14.6" r="12.6" fill="#000000" fill-opacity="0.18"/>` +
        `<circle cx="14" cy="14" r="11.5" fill="${white}"/>` +
        `<circle cx="14" cy="14" r="5" fill="${teal}"/>`,
    ),
  },
  {
    // the profile's share icon, shown 24 by 24 beside the button's primary-coloured text
    file: 'shareIcon.png',
    width: 72,
    height: 72,
    svg: svg(
      72,
      72,
      `<g fill="none" stroke="${teal}" stroke-width="5.4" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M25.5 32.5L46.5 21.5M25.5 39.5L46.5 50.5"/>` +
        `<circle cx="19" cy="36" r="8"/><circle cx="53" cy="18" r="8"/><circle cx="53" cy="54" r="8"/>` +
        `</g>`,
    ),
  },
  {
    // the force-update prompt's picture, fitted into the full width by 40% of the height
    file: 'forceupdateModal.png',
    width: 750,
    height: 650,
    svg: svg(
      750,
      650,
      `<ellipse cx="375" cy="340" rx="300" ry="250" fill="${mist}"/>` +
        `<circle cx="375" cy="340" r="190" fill="${light}"/>` +
        `<rect x="285" y="120" width="180" height="360" rx="28" fill="${white}" stroke="${deep}" stroke-width="10"/>` +
        `<rect x="345" y="142" width="60" height="10" rx="5" fill="${deep}"/>` +
        `<circle cx="375" cy="300" r="58" fill="${teal}"/>` +
        `<path d="M375 328V274M352 296l23-23 23 23" fill="none" stroke="${white}" stroke-width="11" ` +
        `stroke-linecap="round" stroke-linejoin="round"/>` +
        `<rect x="320" y="392" width="110" height="12" rx="6" fill="${light}"/>` +
        `<rect x="320" y="392" width="70" height="12" rx="6" fill="${teal}"/>` +
        `<g fill="${sun}">` +
        `<path d="M540 170l9 22 22 9-22 9-9 22-9-22-22-9 22-9z"/>` +
        `<path d="M200 420l6 14 14 6-14 6-6 14-6-14-14-6 14-6z"/>` +
        `<circle cx="560" cy="430" r="9"/><circle cx="190" cy="200" r="7"/>` +
        `</g>`,
    ),
  },
  {
    // lock-screen artwork while a session plays in the background
    file: 'audioBgLogo.png',
    width: 512,
    height: 512,
    svg: svg(512, 512, squareMark(512, 'art')),
  },
  {
    // the app icon for the Expo configuration
    file: 'icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, squareMark(1024, 'icon')),
  },
  {
    // the native splash screen's picture, on a white ground
    file: 'splash-icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, discMark(512, 512, 400, 'splash')),
  },
  {
    // the status-bar icon of reminders: Android draws only its alpha, tinted
    // with the brand colour (app.json, expo-notifications), so it is white on
    // clear, the mark's sun over its two waves, with the 24dp icon's margin
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<clipPath id="above"><rect width="96" height="56"/></clipPath>` +
        `<circle cx="48" cy="54" r="26" fill="${white}" clip-path="url(#above)"/>` +
        `<g fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round">` +
        `<path d="M14 68 C22 62 30 62 38 68 S54 74 62 68 S78 62 82 66"/>` +
        `<path d="M22 82 C28 77 34 77 40 82 S52 87 58 82 S70 77 74 80"/>` +
        `</g>`,
    ),
  },
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    svg: svg(48, 48, discMark(24, 24, 23, 'fav')),
  },
];

function fontconfigFile(dir: string): string {
  const path = join(dir, 'fonts.conf');
  writeFileSync(
    path,
    '<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>' +
      `<dir>${FONTS}</dir><cachedir>${join(dir, 'cache')}</cachedir>` +
      '<include ignore_missing="yes">/etc/fonts/fonts.conf</include></fontconfig>',
  );
  return path;
}

/**
 * Path data at a tenth of a unit, without the spaces around its commands
 * nor the bare move cairo puts at the end.
 */
function compactPath(d: string): string {
  return d
    .replace(/-?\d+(?:\.\d+)?/g, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/\s*([MLCZ])\s*/g, '$1')
    .replace(/M[-\d. ]+$/, '')
    .trim();
}

/**
 * Every number with more than two decimals to a hundredth, far below a pixel
 * at any size the pictures show: this drops the float noise arithmetic
 * leaves (7.6499999999999995) along with digits no one can see.
 */
const toHundredths = (markup: string) =>
  markup.replace(/-?\d+\.\d{3,}/g, (n) => String(Math.round(Number(n) * 100) / 100));

/**
 * Each <text> of `source` as the outline librsvg draws for it (through
 * cairo's SVG output), filled as the text was.
 */
function outlineText(
  source: string,
  picture: Picture,
  env: NodeJS.ProcessEnv,
  work: string,
): string {
  return source.replace(/<text\b[^>]*>[^<]*<\/text>/g, (text) => {
    const alone = join(work, 'text.svg');
    writeFileSync(alone, svg(picture.width, picture.height, text));
    const drawn = execFileSync(
      'rsvg-convert',
      ['-f', 'svg', '-w', String(picture.width), '-h', String(picture.height), alone],
      { env, encoding: 'utf8' },
    );
    const paths = [...drawn.matchAll(/<path\b[^>]* d="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0) throw new Error(`no outline drawn for ${text}`);
    const fill = /\bfill="([^"]+)"/.exec(text)?.[1] ?? '#000';
    return `<path fill="${fill}" d="${compactPath(paths.join(' '))}"/>`;
  });
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'halvoria-art-'));
  try {
    const env = { ...process.env, FONTCONFIG_FILE: fontconfigFile(work) };
    let total = 0;
    // names on the command line: only those pictures are drawn again
    const only = process.argv.slice(2);
    for (const picture of pictures) {
      if (only.length > 0 && !only.includes(picture.file)) continue;
      const target = join(picture.dir ?? OUT, picture.file);
      if (picture.file.endsWith('.svg')) {
        writeFileSync(target, toHundredths(outlineText(picture.svg, picture, env, work)));
      } else {
        const source = join(work, picture.file.replace(/\.png$/, '.svg'));
        writeFileSync(source, picture.svg);
        execFileSync(
          'rsvg-convert',
          ['-w', String(picture.width), '-h', String(picture.height), '-o', target, source],
          { env, stdio: 'inherit' },
        );
        execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', target], { stdio: 'inherit' });
      }
      const bytes = statSync(target).size;
      total += bytes;
      console.log(`${picture.file.padEnd(24)} ${picture.width}x${picture.height}  ${bytes} bytes`);
    }
    copyFileSync(join(OUT, 'favicon.png'), join(ROOT, 'public/favicon.png'));
    console.log(`total ${total} bytes`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
