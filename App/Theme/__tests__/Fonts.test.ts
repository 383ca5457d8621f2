/*
 * Swaps I18nManager.isRTL and then calls the Fonts helpers, so each expectation shows what family,
 * size factor and bold weight come out for that direction. A last check pins a font size in the
 * ready-made styles. The flag is put back after each test, so no case inherits the direction of
 * the one before it.
 */
import { I18nManager } from 'react-native';

import { Fonts } from '../Fonts';

function setRightToLeft(value: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', value);
}

afterEach(() => jest.restoreAllMocks());

describe('the right-to-left font rule', () => {
  test.each([
    [false, 'Circular Std', 1, '700', 'CircularStd'],
    [true, 'Jameel-Noori-Nastaleeq-Kasheeda', 1.25, '500', 'Jameel-Noori-Nastaleeq-Kasheeda'],
  ])(
    'right to left %p: %p, factor %p, bold %p, snackbar %p',
    (rtl, family, factor, bold, snackbar) => {
      setRightToLeft(rtl);
      expect(Fonts.selectedFamily()).toBe(family);
      expect(Fonts.fontMultiplier()).toBe(factor);
      expect(Fonts.getBoldFontWeight()).toBe(bold);
      expect(Fonts.selectedFamilySnackbar()).toBe(snackbar);
    },
  );

  test('is read again at every call', () => {
    setRightToLeft(false);
    expect(Fonts.size.h4 * Fonts.fontMultiplier()).toBe(28);
    setRightToLeft(true);
    // The h4 size is 28, and 28 × 1.25 = 35. A factor worked out once at import would still give
    // 28 here.
    expect(Fonts.size.h4 * Fonts.fontMultiplier()).toBe(35);
  });

  test('treats a platform without the flag (the web build) as left to right', () => {
    jest.replaceProperty(I18nManager, 'isRTL', undefined as unknown as boolean);
    expect(Fonts.selectedFamily()).toBe('Circular Std');
    expect(Fonts.getBoldFontWeight()).toBe('700');
  });
});

describe('the type scale', () => {
  test('the ready-made normal style takes the regular size, not the normal one', () => {
    expect(Fonts.styles.normal.fontSize).toBe(17);
    expect(Fonts.size.normal).toBe(16);
  });
});
