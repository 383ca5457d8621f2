/**
 * The font files behind the family names of `Fonts`, for phones. The root
 * component hands this record to expo-font's `useFonts` before the first
 * screen draws (fontAssets.ts is the web build's record).
 *
 * Phones get Figtree's static regular cut: their text engines would draw the
 * variable cut at its default instance, which is Light, whatever the weight.
 */
import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './Fonts';

const body = require('../Assets/Fonts/Figtree-Regular.ttf');

export const fontAssets = {
  'Circular Std': body,
  CircularStd: body,
  'Jameel-Noori-Nastaleeq-Kasheeda': require('../Assets/Fonts/NotoNastaliqUrdu-Regular.ttf'),
} satisfies Record<FontFamilyName, FontSource>;

export default fontAssets;
