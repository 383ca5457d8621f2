/** Web build: the page's own font loading (webFonts.ts). */
import { Asset } from 'expo-asset';

import type { FontFacility } from './types';
import { createWebFonts } from './webFonts';

export const fonts: FontFacility = createWebFonts({
  fontSet: () => document.fonts,
  // weight "auto", as a style sheet's font face has it: a variable file then
  // draws each weight along its weight axis (the constructor's default,
  // "normal", would draw every weight from its 400 instance, bolded falsely)
  makeFace: (family, source) => new FontFace(family, source, { weight: 'auto' }),
  assetAddress: (asset) => Asset.fromModule(asset).uri,
});
export default fonts;
