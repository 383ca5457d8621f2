/**
 * Start-up routing: after the splash route, reset to the language picker,
 * sign-in, home or the age screen by the restored language, token and age,
 * and carry the opening link on.
 */
import { checkInternetConnection } from 'react-native-offline';
import { call, put, select } from 'redux-saga/effects';

import { Config } from '../Config';
import { dynamicLinkHolder } from '../DeepLinks/dynamicLinkHolder';
import { updateSelectedLanguage } from '../Localisation';
import NavigationService from '../Navigation/NavigationService';
import ScreenNames from '../Navigation/ScreenNames';
import socialLogin from '../Platform/SocialSignIn';
import DeviceActions from '../State/DeviceActions';
import { deviceSelectors } from '../State/DeviceSelectors';
import { userSelectors } from '../State/UserSelectors';

export const FIRST_SCREEN_DELAY_MS = 2000;
/** Neither the connectivity check nor the Apple query may hold start-up longer than this. */
export const STARTUP_CHECK_TIMEOUT_MS = 3000;

function bounded<T>(promise: Promise<T>, fallback: T, ms = STARTUP_CHECK_TIMEOUT_MS): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

const later = (fn: () => void) => {
  setTimeout(fn, FIRST_SCREEN_DELAY_MS);
};

const hasAge = (age: unknown) => age !== null && age !== undefined && age !== 0 && age !== '';

export function* startup({
  deepLinkParams = null,
}: {
  deepLinkParams?: unknown;
}): Generator<any, void, any> {
  const languageSelected: boolean = yield select(deviceSelectors.isLanguageSelected);

  // The answer is not used: this only warms the connectivity state.
  yield call(bounded, checkInternetConnection(Config.API_URL), false);

  const appleSupported: boolean = yield call(bounded, socialLogin.isAppleLoginAvailable(), false);
  yield put(DeviceActions.setAppleLoginSupport(appleSupported === true));

  if (!languageSelected) {
    updateSelectedLanguage({ language: 'en' });
    later(() =>
      NavigationService.navigateAndReset(ScreenNames.LanguageSelection, { deepLinkParams }),
    );
    return;
  }

  const language: string = yield select(deviceSelectors.selectedLanguage);
  updateSelectedLanguage({ language });

  const token: string | null = yield select(userSelectors.getUserToken);
  const age: unknown = yield select(userSelectors.getCurrentUserAge);

  if (!token) {
    later(() => NavigationService.navigateAndReset(ScreenNames.Login, { deepLinkParams }));
  } else if (hasAge(age)) {
    NavigationService.navigateAndReset(ScreenNames.HomeScreen);
    if (deepLinkParams !== null && deepLinkParams !== undefined) {
      dynamicLinkHolder.handleDeepLink(deepLinkParams);
    }
  } else {
    later(() => NavigationService.navigateAndReset(ScreenNames.AgeSelection, { deepLinkParams }));
  }
}
