/**
 * Font families, the type scale and the right-to-left font rule.
 *
 * The four functions read the platform's right-to-left flag at each call.
 * Style sheets call them once, when they are built at start-up, and keep
 * the answer; the snackbar asks `selectedFamilySnackbar` at every show.
 * The family names are the names style sheets use; `fontAssets` binds them
 * to the files that ship with the app.
 */
import { I18nManager, StyleSheet } from 'react-native';

const family = {
  circular: 'Circular Std',
  nastaleeq: 'Jameel-Noori-Nastaleeq-Kasheeda',
} as const;

// The snackbar names the body family without the blank; both names are
// registered for the same file.
const snackbarFamily = {
  circular: 'CircularStd',
  nastaleeq: 'Jameel-Noori-Nastaleeq-Kasheeda',
} as const;

const size = {
  h0: 40,
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 28,
  bigTitle: 24,
  titleMedium: 20,
  title: 19,
  input: 18,
  regular: 17,
  normal: 16,
  medium: 14,
  medium_15: 15,
  medium_13: 13,
  audioName: 22,
  medium_12: 12,
  inputTitle: 11,
  small: 10,
} as const;

// `normal` here is the regular size (17), not `size.normal` (16).
const styles = StyleSheet.create({
  audioName: { fontSize: size.audioName },
  h1: { fontSize: size.h1 },
  h2: { fontSize: size.h2 },
  h3: { fontSize: size.h3 },
  normal: { fontSize: size.regular },
});

const boldWeight = { leftToRight: '700', rightToLeft: '500' } as const;

export type FontFamilyName =
  (typeof family)[keyof typeof family] | (typeof snackbarFamily)[keyof typeof snackbarFamily];
export type BoldFontWeight = (typeof boldWeight)[keyof typeof boldWeight];

// react-native-web has no flag at all, which reads as left to right.
function isRightToLeft(): boolean {
  return I18nManager.isRTL === true;
}

function selectedFamily(): FontFamilyName {
  return isRightToLeft() ? family.nastaleeq : family.circular;
}

/** Callers multiply a `size` entry by this. */
function fontMultiplier(): number {
  return isRightToLeft() ? 1.25 : 1;
}

function getBoldFontWeight(): BoldFontWeight {
  return isRightToLeft() ? boldWeight.rightToLeft : boldWeight.leftToRight;
}

function selectedFamilySnackbar(): FontFamilyName {
  return isRightToLeft() ? snackbarFamily.nastaleeq : snackbarFamily.circular;
}

export const Fonts = {
  family,
  snackbarFamily,
  size,
  styles,
  boldWeight,
  selectedFamily,
  fontMultiplier,
  getBoldFontWeight,
  selectedFamilySnackbar,
};

export default Fonts;
