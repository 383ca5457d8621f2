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
 *
 * The body font is a file of the page shell (public/fonts/), not a bundled
 * asset: its address is fixed, so public/index.html preloads it and it
 * arrives beside the scripts instead of after them. The preload only fetches
 * the file; the loader below still adds the font face and waits for it, so
 * the first screen never draws in a fallback font.
 */
import type { FontFamilyName } from './Fonts';
import nastaliqFile from '../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf';
import type { FontFile } from '../Platform/Fonts/types';

/** Also named by the preload link in public/index.html: keep the two the same. */
export const BODY_FONT_URL = '/fonts/Figtree-Latin.woff2';
const body = { uri: BODY_FONT_URL };

export const fontAssets = {
  'Circular Std': body,
  CircularStd: body,
  'Jameel-Noori-Nastaleeq-Kasheeda': nastaliqFile,
} satisfies Record<FontFamilyName, FontFile>;

export default fontAssets;
