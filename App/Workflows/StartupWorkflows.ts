/**
 * Start-up routing: after the splash route, reset to the language picker,
 * sign-in, home or the age screen by the restored language, token and age,
 * and carry the opening link on. The route's screen (a lazy screen's chunk,
 * the pictures it draws) is fetched ahead as soon as the restored state names
 * it: the moment the record is restored, before the first render, so it
 * arrives during that render, the start-up checks and the fixed wait.
 */
import { REHYDRATE } from 'redux-persist';
import { call, put, select, take } from 'typed-redux-saga';

import { dynamicLinkHolder } from '../DeepLinks/dynamicLinkHolder';
import { updateSelectedLanguage } from '../Localisation';
import { checkConnectivity } from './support/connectivityCheck';
import type { Saga } from './support/watch';
import NavigationService from '../Navigation/NavigationService';
import type { DeepLinkParams } from '../Navigation/routeParams';
import ScreenNames from '../Navigation/ScreenNames';
import socialLogin from '../Platform/SocialSignIn';
import type { ActionOfType } from '../State/kit/createActions';
import { hasAge } from '../State/records/userRecords';
import DeviceActions from '../State/slices/DeviceActions';
import { deviceSelectors } from '../State/slices/DeviceSelectors';
import type { StartupAction } from '../State/slices/StartupActions';
import { userSelectors } from '../State/slices/UserSelectors';

type StartupActionOf<T extends StartupAction['type']> = ActionOfType<StartupAction, T>;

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

/** Resets to the route after the fixed wait. */
type FirstRoute = 'LanguageSelection' | 'Login' | 'AgeSelection';
const later = (routeName: FirstRoute, params: DeepLinkParams) => {
  setTimeout(() => NavigationService.navigateAndReset(routeName, params), FIRST_SCREEN_DELAY_MS);
};

/** The route start-up will reset to, by the restored language, token and age (as below). */
export function firstRouteFor(languageSelected: boolean, token: string | null, age: unknown) {
  if (!languageSelected) return ScreenNames.LanguageSelection;
  if (!token) return ScreenNames.Login;
  return hasAge(age) ? ScreenNames.HomeScreen : ScreenNames.AgeSelection;
}

/** The route start-up will reset to, by the state now in the store. */
function* restoredFirstRoute(): Saga<string> {
  return firstRouteFor(
    yield* select(deviceSelectors.isLanguageSelected),
    yield* select(userSelectors.getUserToken),
    yield* select(userSelectors.getCurrentUserAge),
  );
}

/**
 * Once the persisted record is back (the store's restore), fetches the screen
 * start-up will open. The root waits on this restore before it renders, and
 * STARTUP comes only after that render: starting here gives the first
 * screen's pictures that render's time to arrive.
 */
export function* prefetchRestoredRoute(): Saga {
  yield* take(REHYDRATE);
  void NavigationService.prefetch(yield* call(restoredFirstRoute));
}

export function* startup({ deepLinkParams = null }: StartupActionOf<'STARTUP'>): Saga {
  const languageSelected: boolean = yield* select(deviceSelectors.isLanguageSelected);

  // The checks below take a round trip or more: the first screen loads meanwhile
  // (fetched once: the restore asked for it already).
  void NavigationService.prefetch(yield* call(restoredFirstRoute));

  // The answer is not used: this only warms the connectivity state. The
  // monitor's first check, if still on its way, is the one waited for.
  yield* call(bounded<boolean | null>, checkConnectivity(), false);

  const appleSupported: boolean = yield* call(
    bounded<boolean>,
    socialLogin.isAppleLoginAvailable(),
    false,
  );
  yield* put(DeviceActions.setAppleLoginSupport(appleSupported === true));

  if (!languageSelected) {
    updateSelectedLanguage({ language: 'en' });
    later(ScreenNames.LanguageSelection, { deepLinkParams });
    return;
  }

  const language: string = yield* select(deviceSelectors.selectedLanguage);
  updateSelectedLanguage({ language });

  const token: string | null = yield* select(userSelectors.getUserToken);
  const age: unknown = yield* select(userSelectors.getCurrentUserAge);

  if (!token) {
    later(ScreenNames.Login, { deepLinkParams });
  } else if (hasAge(age)) {
    NavigationService.navigateAndReset(ScreenNames.HomeScreen);
    if (deepLinkParams !== null && deepLinkParams !== undefined) {
      dynamicLinkHolder.handleDeepLink(deepLinkParams);
    }
  } else {
    later(ScreenNames.AgeSelection, { deepLinkParams });
  }
}
