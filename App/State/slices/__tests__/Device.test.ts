/*
 * Checks the device slice from both ends: the reducer's answers to a language choice and to the
 * Apple login check, and the selectors' defaults when the slice or its values are missing. The
 * language and the flag that one was chosen are separate, because the starting language 'en' looks
 * the same as a deliberate choice of 'en'. The reducer tests start from INITIAL_STATE or a state
 * built on the spot, so they can run in any order.
 */
import DeviceActions from '../DeviceActions';
import { INITIAL_STATE, reducer, type DeviceState } from '../DeviceReducer';
import { deviceSelectors } from '../DeviceSelectors';

describe('device reducer', () => {
  test('choosing a language stores it and marks a language as chosen', () => {
    const next = reducer(INITIAL_STATE, DeviceActions.updateSelectedLanguage('hindi', false));
    expect(next).toEqual({
      selectedLanguage: 'hindi',
      isLanguageSelected: true,
      isAppleLoginSupported: false,
    });
    // The shared starting state must be unchanged, or the tests after this one would begin with
    // 'hindi'.
    expect(INITIAL_STATE).toEqual({
      selectedLanguage: 'en',
      isLanguageSelected: false,
      isAppleLoginSupported: false,
    });
  });

  // Only the flag differs from the initial state here, so a reducer that skipped an unchanged
  // language would lose the choice.
  test('choosing the language already stored still marks it chosen', () => {
    const next = reducer(INITIAL_STATE, DeviceActions.updateSelectedLanguage('en', false));
    expect(next.selectedLanguage).toBe('en');
    expect(next.isLanguageSelected).toBe(true);
  });

  test('the Apple answer is stored and leaves the language alone', () => {
    const chosen: DeviceState = {
      selectedLanguage: 'punjabi',
      isLanguageSelected: true,
      isAppleLoginSupported: false,
    };
    // A write to a frozen object throws in strict mode, so a reducer that changed its input would
    // fail at once.
    const frozen = Object.freeze({ ...chosen });
    const next = reducer(frozen, DeviceActions.setAppleLoginSupport(true));
    expect(next).toEqual({ ...chosen, isAppleLoginSupported: true });
    expect(reducer(next, DeviceActions.setAppleLoginSupport(false)).isAppleLoginSupported).toBe(
      false,
    );
  });

  // Sign-out belongs to another slice, and its action must pass through here without resetting the
  // language.
  test('nothing turns "chosen" back to false', () => {
    const chosen = reducer(INITIAL_STATE, DeviceActions.updateSelectedLanguage('roman-ur', false));
    const after = [DeviceActions.setAppleLoginSupport(true), { type: 'SIGNOUT_USER' }].reduce(
      reducer,
      chosen,
    );
    expect(after.isLanguageSelected).toBe(true);
    expect(after.selectedLanguage).toBe('roman-ur');
  });
});

describe('deviceSelectors', () => {
  // The defaults must hold at each level: no slice, a null slice, and a slice whose values are
  // null.
  test.each([
    ['a missing slice', {}],
    ['a null slice', { device: null }],
    [
      'null values',
      { device: { selectedLanguage: null, isLanguageSelected: null, isAppleLoginSupported: null } },
    ],
  ])('%s gives "en", false and false', (_case, state: any) => {
    expect(deviceSelectors.selectedLanguage(state)).toBe('en');
    expect(deviceSelectors.isLanguageSelected(state)).toBe(false);
    expect(deviceSelectors.isAppleLoginSupported(state)).toBe(false);
  });

  test('a stored slice is read as stored', () => {
    const state = {
      device: { selectedLanguage: 'hindi', isLanguageSelected: true, isAppleLoginSupported: true },
    } as const;
    expect(deviceSelectors.selectedLanguage(state)).toBe('hindi');
    expect(deviceSelectors.isLanguageSelected(state)).toBe(true);
    expect(deviceSelectors.isAppleLoginSupported(state)).toBe(true);
  });
});
