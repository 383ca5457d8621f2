/*
 * Compares the picture tables with what lies behind them. The PNG checks take the key table from
 * the art scripts, match it with the bundled record and measure the files on disk. The SVG checks
 * read each icon's markup as text, then parse it, then render it, so a fault shows up at the
 * simplest level that can reveal it.
 */
import { render } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { parse, SvgXml } from 'react-native-svg';

import { PNG_FOLDER, pngSize, readPngTable } from '../../../scripts/art/pngTable';
import { Png } from '../Png';
import { Svg } from '../Svg';

describe('Png', () => {
  const table = readPngTable();

  test('every key of the table is a bundled picture', () => {
    // Comparing sorted lists catches a key missing on either side, and also a key listed twice in
    // the table, since an object holds each key once.
    expect(table.map((entry) => entry.key).sort()).toEqual(Object.keys(Png).sort());
    for (const key of Object.keys(Png) as (keyof typeof Png)[]) {
      expect(Png[key]).toBeDefined();
    }
  });

  // The shape each screen lays the picture out in: a square avatar and
  // icons, a wide card, a tall full-screen background, a logo fitted into
  // a box wider than high.
  test.each([
    ['user', 'square'],
    ['header', 'wide'],
    ['sessionCompleteBackground', 'tall'],
    ['mainLogoNoBg', 'wide'],
    ['sliderThumbImage', 'square'],
    ['shareIcon', 'square'],
    ['audioBgLogo', 'square'],
    ['forceupdateModal', 'wide'],
  ])('%p is a PNG file of %s shape', (key, shape) => {
    const entry = table.find((row) => row.key === key);
    expect(entry).toBeDefined();
    const size = pngSize(readFileSync(entry!.path));
    expect(size).not.toBeNull();
    const ratio = size!.width / size!.height;
    // Only an exact ratio of 1 counts as square: 100 by 99 would already be wide.
    const shapeOf = ratio === 1 ? 'square' : ratio > 1 ? 'wide' : 'tall';
    expect(shapeOf).toBe(shape);
  });

  test('the pictures stay small', () => {
    // Sums each entry of the folder, whether or not the table names it. The limit is 1,572,864
    // bytes.
    const total = readdirSync(PNG_FOLDER).reduce(
      (sum, file) => sum + statSync(join(PNG_FOLDER, file)).size,
      0,
    );
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('Svg', () => {
  const entries = Object.entries(Svg);

  test('holds every icon the screens name', () => {
    // names as the screens spell them, misspellings included
    expect(Object.keys(Svg).sort()).toEqual(
      [
        'appleLogo',
        'arrowDown',
        'arrowForward',
        'arrowLeft',
        'audioBackwardIcon',
        'audioCrossIcon',
        'audioDownloadIcon',
        'audioDownloadedIcon',
        'audioForwardIcon',
        'audioLeftIcon',
        'audioMusicIcon',
        'audioPauseIcon',
        'audioPlayIcon',
        'audioRightIcon',
        'audioSelectedIcon',
        'checkBox',
        'fbLogo',
        'feedbackIcon',
        'femaleIcon',
        'femaleIconSelected',
        'googleLogo',
        'inlove',
        'inloveEnable',
        'maleIcon',
        'maleIconSelected',
        'narrationIcon',
        'neutral',
        'neutralEnable',
        'noInternetIcon',
        'playButton',
        'rectangle',
        'sad',
        'sadEnable',
        'settingsArrow',
        'settingsCheckbox',
        'settingsIcon',
        'smile',
        'smileEnable',
        'smileSmall',
        'smileSmallEnable',
        'swtichActive',
        'swtichInActive',
        'volumeMusicIcon',
      ].sort(),
    );
  });

  test.each(entries)(
    '%p is one svg document with its own size and matching view box',
    (_name, markup) => {
      // the parser forgives an unclosed root, so the document's ends are checked here
      expect(markup.startsWith('<svg')).toBe(true);
      expect(markup.endsWith('</svg>')).toBe(true);
      // An svg element nested inside the root is counted too and fails the check.
      expect(markup.match(/<svg/g)).toHaveLength(1);
      const ast = parse(markup);
      expect(ast?.tag).toBe('svg');
      const { width, height, viewBox } = ast!.props as Record<string, string>;
      // A missing width or height, or one with a unit such as "24px", becomes NaN and fails the
      // comparisons below.
      const [w, h] = [Number(width), Number(height)];
      expect(w).toBeGreaterThan(0);
      expect(h).toBeGreaterThan(0);
      // "0 0 24 12" and "0,0,24,12" both become [0, 0, 24, 12], a shape of 24 / 12 = 2. A missing
      // view box turns into the single word "undefined" and fails the length check.
      const box = String(viewBox)
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      expect(box).toHaveLength(4);
      // only a width is usually given: a box of another shape would be letterboxed
      expect(box[2] / box[3]).toBeCloseTo(w / h, 5);
      // ids would clash once an icon appears twice on a web page
      expect(markup).not.toMatch(/\sid=|<style/);
    },
  );

  test.each(entries)('%p draws through SvgXml without a parse error', (_name, markup) => {
    // SvgXml passes a parse error to onError and draws nothing instead of throwing, so rendering
    // alone would not fail the test.
    const onError = jest.fn();
    const { toJSON } = render(<SvgXml xml={markup} width={28.8} onError={onError} />);
    expect(onError).not.toHaveBeenCalled();
    expect(toJSON()).not.toBeNull();
  });
});
