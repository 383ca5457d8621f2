/**
 * The font files behind the family names of `Fonts`, for phones.
 * App/Theme/fontLoading.ts loads them through the font facility (expo-font
 * on phones) before the first screen draws (fontAssets.ts is the web
 * build's record).
 *
 * Phones get Figtree's static regular cut: their text engines would draw the
 * variable cut at its default instance, which is Light, whatever the weight.
 */
import type { FontFamilyName } from './Fonts';
import type { FontFile } from '../Platform/Fonts/types';

const body = require('../Assets/Fonts/Figtree-Regular.ttf');

export const fontAssets = {
  'Circular Std': body,
  CircularStd: body,
  'Jameel-Noori-Nastaleeq-Kasheeda': require('../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf'),
} satisfies Record<FontFamilyName, FontFile>;

export default fontAssets;
