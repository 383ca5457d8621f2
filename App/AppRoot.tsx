/**
 * The root component, mounted once by the platform. First mount sets the
 * app-wide behaviour (warning filter, font-scale cap, silent console, the
 * splash, which stays until the first screen has drawn, push clicks); render wraps everything in the store, the
 * persistence gate, the connectivity provider and the root container.
 */
import React, { useEffect } from 'react';
import { I18nManager, LogBox, StyleSheet } from 'react-native';
import { NetworkProvider } from 'react-native-offline';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppStateTracker } from './Components/AppStateTracker';
import { GestureRoot } from './Components/GestureRoot';
import { Config } from './Config';
import { DeepLinkState } from './DeepLinks/DeepLinkState';
import { applyFontScaleCap } from './fontScale';
import { firstScreenDrawn } from './Navigation/firstScreen';
import { onIOS } from './Platform/flags';
import pushClicks from './Platform/PushClicks';
import type { PushPayload } from './Platform/PushClicks/types';
import splashScreen from './Platform/Splash';
import RootContainer from './RootContainer';
import type { AppStore } from './State';
import StartupActions from './State/slices/StartupActions';
import { useStartupFonts } from './Theme/fontLoading';

export const SPLASH_HIDE_DELAY_MS = 2000;
/** However start-up goes, the cover does not stay longer than this. */
export const SPLASH_MAX_MS = 20000;

const RIGHT_TO_LEFT = I18nManager.isRTL === true;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cover goes after the fixed delay and once the first screen has drawn (bounded). */
function hideSplashWhenReady() {
  const ready = Promise.all([delay(SPLASH_HIDE_DELAY_MS), firstScreenDrawn()]);
  void Promise.race([ready, delay(SPLASH_MAX_MS)]).then(() => splashScreen.hide());
}

splashScreen.preventAutoHide();

export const IGNORED_WARNINGS = [
  'VirtualizedLists',
  'Warning:',
  'Deprecation',
  'This method is deprecated (as well as all React Native Firebase namespaced API)',
  'Constants.platform.ios.model has been deprecated',
  'Constants.installationId has been deprecated',
];

/** A push click: parked until home has mounted once, dispatched at once after that. */
export function handlePushClick(payload: PushPayload, dispatch: AppStore['dispatch']) {
  DeepLinkState.notificationData = payload ?? {};
  if (DeepLinkState.isAppKilled) {
    DeepLinkState.shouldNavigate = true;
    return;
  }
  const paramsObject = DeepLinkState.getParamsFromDeepLink(payload?.deeplink);
  dispatch(StartupActions.prepareForDeepLink(paramsObject));
}

let mountedOnce = false;

export function firstMount(dispatch: AppStore['dispatch']) {
  if (mountedOnce) return;
  mountedOnce = true;
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  applyFontScaleCap();
  console.error = () => {};
  console.warn = () => {};
  if (onIOS()) {
    splashScreen.hide();
  } else {
    hideSplashWhenReady();
  }
  pushClicks.onClick((payload) => handlePushClick(payload, dispatch));
}

export type AppRootProps = { store: AppStore; persistor: Persistor };

export default function AppRoot({ store, persistor }: AppRootProps) {
  // The first screen's fonts load before it draws (a failed load falls back
  // to the system font rather than holding the app); the app's entry has
  // started the load already. See Theme/fontLoading.
  const fontsReady = useStartupFonts(RIGHT_TO_LEFT);

  useEffect(() => {
    firstMount(store.dispatch);
  }, [store]);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          {/* The store's connectivity monitor does the pinging; the provider
              only mirrors NetInfo's link state (a ping of its own on every
              NetInfo change doubled each start's pings). */}
          <NetworkProvider pingServerUrl={Config.API_URL} shouldPing={false} pingInterval={0}>
            <AppStateTracker>
              <RootContainer />
            </AppStateTracker>
          </NetworkProvider>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
