/**
 * The text shades of the palette: each reads at 4.5:1 or better on white,
 * keeps the hue of the palette colour it stands in for, and is no darker
 * than it has to be (a step lighter falls short again).
 */
import { Colors } from '../Colors';

type Rgb = [number, number, number];

const NAMED: Record<string, string> = { gray: '#808080' };

/** The colour as drawn on white: "#rgb", "#rrggbb" or "#rrggbbaa", or a name above. */
function onWhite(color: string): Rgb {
  const hex = (NAMED[color] ?? color).slice(1);
  const parts = hex.length === 3 ? [...hex].map((c) => c + c) : hex.match(/../g);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 255] = parts.map((p) => parseInt(p, 16));
  const alpha = a / 255;
  return [r, g, b].map((c) => c * alpha + 255 * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrastOnWhite = (rgb: Rgb) => 1.05 / (luminance(rgb) + 0.05);

function hueAndLightness([r, g, b]: Rgb): { hue: number | null; lightness: number } {
  const [x, y, z] = [r / 255, g / 255, b / 255];
  const max = Math.max(x, y, z);
  const min = Math.min(x, y, z);
  const lightness = (max + min) / 2;
  const d = max - min;
  if (d < 1e-9) return { hue: null, lightness };
  let hue =
    max === x ? (y - z) / d + (y < z ? 6 : 0) : max === y ? (z - x) / d + 2 : (x - y) / d + 4;
  hue *= 60;
  return { hue, lightness };
}

/** The colour one step of 1/255 lighter on every channel's way to white. */
const lighter = (rgb: Rgb, base: Rgb): Rgb => {
  // along the line from the shade back towards its palette colour
  const span = Math.max(...base.map((c, i) => Math.abs(c - rgb[i])));
  const t = span === 0 ? 0 : 1 / span;
  return rgb.map((c, i) => c + (base[i] - c) * t) as Rgb;
};

describe('text shades of the palette', () => {
  test.each([
    ['primaryText', 'primary'],
    ['primaryButton', 'primaryBlue'],
    ['fbButton', 'fbColor'],
    ['grayText', 'gray'],
    ['feedbackText', 'blackPlaceholderEdit'],
  ] as const)('%s stands in for %s', (shadeName, paletteName) => {
    const shade = onWhite(Colors[shadeName]);
    const palette = onWhite(Colors[paletteName]);
    // the palette colour itself falls short, or the shade would not be needed
    expect(contrastOnWhite(palette)).toBeLessThan(4.5);
    expect(contrastOnWhite(shade)).toBeGreaterThan(4.5);

    const a = hueAndLightness(shade);
    const b = hueAndLightness(palette);
    if (b.hue === null) expect(a.hue).toBeNull();
    else expect(Math.abs((a.hue ?? NaN) - b.hue)).toBeLessThan(1.5);
    expect(a.lightness).toBeLessThan(b.lightness);

    expect(contrastOnWhite(lighter(shade, palette))).toBeLessThan(4.5);
  });
});
