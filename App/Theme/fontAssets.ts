/**
 * The font files behind the family names of `Fonts`, for the web build.
 * App/Theme/fontLoading.ts loads them: the body family before the first
 * screen draws, Nastaliq when first needed (fontAssets.native.ts is the
 * phones' record).
 *
 * Figtree stands in for the body family. The web gets its variable cut: the
 * browser follows each style's weight along the font's weight axis, so 500
 * and 700 are drawn as real medium and bold. It ships as a Latin subset in
 * WOFF2 (scripts/art/subset-figtree.ts), which holds every character of the
 * string tables outside the one word drawn in Nastaliq.
 */
import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './Fonts';
import body from '../Assets/Fonts/Figtree-Latin.woff2';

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
