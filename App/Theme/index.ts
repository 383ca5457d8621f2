/**
 * The theme: palette, fonts, spacing, the picture tables and the
 * percent-of-window sizes. Screens and shared controls import from here.
 */
export { Colors, type ColorName } from './Colors';
export { Fonts, type FontFamilyName, type BoldFontWeight } from './Fonts';
export { fontAssets } from './fontAssets';
export { loadNastaliqFont, useNastaliqFont } from './fontLoading';
export { Metrics } from './Metrics';
export { Png, type PngName } from './Png';
export { Svg, type SvgName } from './Svg';
export { WP, HP, type Percent } from './sizing';
