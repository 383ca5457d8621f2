/**
 * Draws the local backend's pictures as SVG (sky gradient, sun or moon, layered
 * hills) in each category's palette and renders them to PNG with rsvg-convert.
 * Called by generate.ts; writes under server/media/images/.
 */
import { statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureDir, MEDIA_DIR, run, seededRandom, WORK_DIR } from './tools';
import {
  CATEGORIES,
  mediaPaths,
  type CategoryDef,
  type Motif,
  type Palette,
} from '../../server/src/catalogueData';

/** Every picture must stay under this size: they are fetched over and over in lists. */
export const IMAGE_BUDGET_BYTES = 60 * 1024;

type Scene = {
  width: number;
  height: number;
  palette: Palette;
  motif: Motif;
  seed: number;
  /** Where the horizon sits, as a share of the height. */
  horizon: number;
};

const fmt = (n: number) => n.toFixed(1);

function hillPath(width: number, height: number, baseY: number, amp: number, rnd: () => number) {
  const waves = [1 + rnd() * 1.5, 2.5 + rnd() * 2, 5 + rnd() * 3];
  const phases = waves.map(() => rnd() * Math.PI * 2);
  const points: string[] = [];
  const steps = 48;
  for (let i = 0; i <= steps; i += 1) {
    const x = (i / steps) * width;
    const t = i / steps;
    const y =
      baseY -
      amp *
        (0.6 * Math.sin(t * Math.PI * waves[0] + phases[0]) +
          0.3 * Math.sin(t * Math.PI * waves[1] + phases[1]) +
          0.1 * Math.sin(t * Math.PI * waves[2] + phases[2]));
    points.push(`${i === 0 ? 'M' : 'L'}${fmt(x)},${fmt(y)}`);
  }
  return `${points.join(' ')} L${width},${height} L0,${height} Z`;
}

function motifSvg(scene: Scene, rnd: () => number): string {
  const { width: w, height: h, palette, horizon } = scene;
  const unit = Math.min(w, h);
  const horizonY = h * horizon;
  switch (scene.motif) {
    case 'moon': {
      const cx = w * (0.25 + rnd() * 0.5);
      const cy = horizonY * (0.3 + rnd() * 0.2);
      const r = unit * 0.09;
      const stars = Array.from({ length: 26 }, () => {
        const x = rnd() * w;
        const y = rnd() * horizonY * 0.9;
        const s = 0.6 + rnd() * 1.4;
        return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt((s * unit) / 400)}" fill="#ffffff" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`;
      }).join('');
      return `${stars}<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r * 3)}" fill="url(#glow)"/><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${palette.glow}"/>`;
    }
    case 'sun': {
      const cx = w * (0.3 + rnd() * 0.4);
      const cy = horizonY * (0.75 + rnd() * 0.15);
      const r = unit * 0.16;
      return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r * 2.6)}" fill="url(#glow)"/><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${palette.glow}" opacity="0.92"/>`;
    }
    case 'ripples': {
      const cx = w * (0.35 + rnd() * 0.3);
      const cy = horizonY * (0.55 + rnd() * 0.2);
      const rings = [1, 1.8, 2.7, 3.8]
        .map(
          (k, i) =>
            `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(unit * 0.07 * k)}" fill="none" stroke="${palette.glow}" stroke-width="${fmt(unit / 160)}" opacity="${(0.7 - i * 0.15).toFixed(2)}"/>`,
        )
        .join('');
      return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(unit * 0.3)}" fill="url(#glow)"/>${rings}<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(unit * 0.05)}" fill="${palette.glow}"/>`;
    }
    case 'circles': {
      return Array.from({ length: 7 }, () => {
        const x = rnd() * w;
        const y = rnd() * horizonY;
        const r = unit * (0.04 + rnd() * 0.1);
        return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${palette.glow}" opacity="${(0.25 + rnd() * 0.35).toFixed(2)}"/>`;
      }).join('');
    }
  }
}

export function sceneSvg(scene: Scene): string {
  const { width: w, height: h, palette } = scene;
  const rnd = seededRandom(scene.seed);
  const horizonY = h * scene.horizon;
  const motif = motifSvg(scene, rnd);
  const hills = palette.hills
    .map((color, i) => {
      const baseY = horizonY + (h - horizonY) * (i * 0.33);
      const amp = (h - horizonY) * (0.35 - i * 0.08) + h * 0.04;
      return `<path d="${hillPath(w, h, baseY, amp, rnd)}" fill="${color}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>${motif}${hills}
</svg>`;
}

function avatarSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe8e1"/><stop offset="1" stop-color="#7fb8ad"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#bg)"/>
<circle cx="100" cy="82" r="36" fill="#fff6dd"/>
<path d="M34,200 C40,140 70,124 100,124 C130,124 160,140 166,200 Z" fill="#fff6dd"/>
</svg>`;
}

function render(svg: string, relativePath: string, width: number, height: number): void {
  const out = path.join(MEDIA_DIR, relativePath);
  ensureDir(path.dirname(out));
  const svgFile = path.join(ensureDir(WORK_DIR), `${path.basename(relativePath, '.png')}.svg`);
  writeFileSync(svgFile, svg);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png', '-o', out, svgFile]);
  if (statSync(out).size > IMAGE_BUDGET_BYTES) {
    // Smooth gradients can outgrow the budget as full-colour PNG; a two-colour sky needs far
    // fewer than 256 shades, so a palette image looks the same and is much smaller.
    const tmp = `${out}.tmp.png`;
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      out,
      '-vf',
      'split[a][b];[a]palettegen=max_colors=256:stats_mode=full[p];[b][p]paletteuse=dither=none',
      tmp,
    ]);
    run('mv', [tmp, out]);
  }
  const size = statSync(out).size;
  if (size > IMAGE_BUDGET_BYTES)
    throw new Error(`${relativePath} is ${size} bytes, over the budget`);
}

function categoryScenes(category: CategoryDef): void {
  const base = { palette: category.palette, motif: category.motif };
  const seed = category.id * 1000;
  render(
    sceneSvg({ ...base, width: 400, height: 400, seed: seed + 1, horizon: 0.55 }),
    mediaPaths.categoryListing(category),
    400,
    400,
  );
  render(
    sceneSvg({ ...base, width: 750, height: 420, seed: seed + 2, horizon: 0.5 }),
    mediaPaths.categoryHeader(category),
    750,
    420,
  );
  render(
    sceneSvg({ ...base, width: 400, height: 225, seed: seed + 3, horizon: 0.5 }),
    mediaPaths.categoryThumbnail(category),
    400,
    225,
  );
  render(
    sceneSvg({ ...base, width: 750, height: 1334, seed: seed + 4, horizon: 0.62 }),
    mediaPaths.categoryBackground(category),
    750,
    1334,
  );
  for (const course of category.courses) {
    render(
      sceneSvg({ ...base, width: 400, height: 300, seed: seed + 100 + course.id, horizon: 0.5 }),
      mediaPaths.courseListing(course),
      400,
      300,
    );
    for (const session of course.sessions) {
      render(
        sceneSvg({ ...base, width: 300, height: 300, seed: seed + 500 + session.id, horizon: 0.5 }),
        mediaPaths.sessionListing(session),
        300,
        300,
      );
    }
  }
}

export function generateImages(): void {
  for (const category of CATEGORIES) categoryScenes(category);
  render(avatarSvg(), mediaPaths.avatar, 200, 200);
}
