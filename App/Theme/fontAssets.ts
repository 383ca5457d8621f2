/**
 * The font files behind the family names of `Fonts`, for the web build.
 * The root component hands this record to expo-font's `useFonts` before the
 * first screen draws (fontAssets.native.ts is the phones' record).
 *
 * Figtree stands in for the body family. The web gets its variable cut: the
 * browser follows each style's weight along the font's weight axis, so 500
 * and 700 are drawn as real medium and bold.
 */
import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './Fonts';

const body = require('../Assets/Fonts/Figtree-Variable.ttf');

export const fontAssets = {
  'Circular Std': body,
  CircularStd: body,
  // The load check draws a sample in the font and waits for it to change
  // width; the default Latin sample has no glyphs here and would time out.
  'Jameel-Noori-Nastaleeq-Kasheeda': {
    uri: require('../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf'),
    testString: 'اردو',
  },
} satisfies Record<FontFamilyName, FontSource>;

export default fontAssets;
