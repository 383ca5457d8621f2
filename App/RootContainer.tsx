/**
 * Hosts the root navigator. On mount it fetches the link that opened the
 * app and dispatches STARTUP with it, switches analytics collection on and
 * holds back in-app messages; on every route change it logs a screen view
 * by the deepest visible route's name.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import appManifest from '../appManifest.json';
import { SnackbarHost } from './Components/Snackbar';
import AppNavigation from './Navigation/AppNavigation';
import { markFirstScreenShown } from './Navigation/firstScreen';
import NavigationService from './Navigation/NavigationService';
import type { RouteParams } from './Navigation/routeParams';
import firebase from './Platform/Firebase';
import appLinks from './Platform/Linking';
import type { AppLink } from './Platform/Linking/types';
import { useAppDispatch } from './State/hooks';
import StartupActions from './State/slices/StartupActions';
import { exposeTestHooks } from './testHooks';

const SPLASH_ROUTE = 'SplashScreen';

/** The opening-link fetch may not hold start-up back longer than this. */
export const OPENING_LINK_TIMEOUT_MS = 3000;

// the browser tab (and a screen reader's page title) names the app, whatever the screen
const DOCUMENT_TITLE = { formatter: () => appManifest.displayName };

type Props = { startup: (deepLinkParams: AppLink | null) => void };

export function getActiveRouteName(
  state: NavigationState | Partial<NavigationState> | undefined | null,
): string | null {
  if (!state || !state.routes || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? 0] as
    { name?: string; state?: Partial<NavigationState> } | undefined;
  if (!route) return null;
  if (route.state && route.state.routes) return getActiveRouteName(route.state);
  return route.name ?? null;
}

/** The opening link, or null when it fails or takes too long: start-up always goes on. */
export function fetchOpeningLink(timeoutMs = OPENING_LINK_TIMEOUT_MS): Promise<AppLink | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    appLinks
      .getInitialLink()
      .then((link) => resolve(link ?? null))
      .catch(() => resolve(null))
      .finally(() => clearTimeout(timer));
  });
}

export class RootContainer extends React.Component<Props> {
  private routeName: string | null = null;

  override componentDidMount() {
    this.startupCall();
    this.setupAnalytics();
    this.setupInAppMessaging();
  }

  private startupCall() {
    void fetchOpeningLink().then((link) => this.props.startup(link));
  }

  setupAnalytics() {
    firebase.setAnalyticsCollectionEnabled(true).catch((error) => {
      if (__DEV__) console.log('[analytics] collection could not be switched on', error);
    });
  }

  setupInAppMessaging() {
    firebase.setMessagesDisplaySuppressed(true).catch(() => undefined);
  }

  private onStateChange = (state: NavigationState | undefined) => {
    const previous = this.routeName;
    const current = getActiveRouteName(state);
    this.routeName = current;
    if (current && current !== SPLASH_ROUTE) markFirstScreenShown();
    if (current && previous !== current) {
      firebase
        .logScreenView({ screen_name: current, screen_class: current })
        .catch(() => undefined);
    }
  };

  private onReady = () => {
    this.routeName = getActiveRouteName(this.navigator?.getRootState?.());
    NavigationService.flush();
  };

  private navigator: NavigationContainerRef<RouteParams> | null = null;

  private setNavigator = (ref: NavigationContainerRef<RouteParams> | null) => {
    this.navigator = ref;
    if (ref) NavigationService.setTopLevelNavigator(ref);
    // the browser suite reads where navigation landed
    exposeTestHooks({ getNavigationState: () => this.navigator?.getRootState?.() ?? null });
  };

  override render() {
    return (
      <View style={styles.container}>
        <NavigationContainer
          ref={this.setNavigator}
          onReady={this.onReady}
          onStateChange={this.onStateChange}
          documentTitle={DOCUMENT_TITLE}
        >
          <AppNavigation />
        </NavigationContainer>
        <SnackbarHost />
      </View>
    );
  }
}

/** The container the app mounts: STARTUP goes to the store. */
export default function StoreRootContainer() {
  const dispatch = useAppDispatch();
  const startup = useCallback(
    (deepLinkParams: AppLink | null) => dispatch(StartupActions.startup(deepLinkParams)),
    [dispatch],
  );
  return <RootContainer startup={startup} />;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
