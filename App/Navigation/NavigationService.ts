/**
 * Holder of the top-level navigator, for code that has no navigator of its
 * own: workflows, deep links, the back arrows that screens place. Calls made
 * before the root container has handed the navigator over are kept and sent
 * once it has.
 * `navigate` opens a route of the home stack in that stack from any screen.
 * `prefetch` fetches a lazy route's screen ahead of the navigation to it.
 */
import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { ParamsArgs, RouteName, RouteParams } from './routeParams';
import { prefetchRoute } from './routePrefetch';

type Navigator = Pick<NavigationContainerRef<RouteParams>, 'dispatch' | 'isReady'>;
type NavAction = Parameters<NavigationContainerRef<RouteParams>['dispatch']>[0];

let navigator: Navigator | null = null;
let pending: NavAction[] = [];

function send(action: NavAction) {
  if (navigator && navigator.isReady()) {
    navigator.dispatch(action);
  } else {
    pending.push(action);
  }
}

/** Sends what was kept while the navigator was not ready yet. The container calls it from onReady. */
function flush() {
  if (!navigator || !navigator.isReady()) return;
  const queued = pending;
  pending = [];
  const ready = navigator;
  queued.forEach((action) => ready.dispatch(action));
}

function setTopLevelNavigator(navigatorRef: Navigator | null) {
  navigator = navigatorRef;
  flush();
}

// Routes that only the home stack holds (EditProfileScreen is a root route too);
// a test holds this to the stacks' screen tables.
export const homeStackOnly: ReadonlySet<RouteName> = new Set<RouteName>([
  'HomeScreen',
  'Courses',
  'Sessions',
  'ProfileScreen',
  'SettingsScreen',
  'ConfirmationScreen',
  'ReasonScreen',
  'VerificationScreen',
  'DownloadInformationScreen',
]);

function navigate<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>) {
  if (!homeStackOnly.has(routeName)) {
    send(CommonActions.navigate({ name: routeName, params }));
    return;
  }
  // The navigator no longer hands a navigate it cannot take to a nested one,
  // so a home route is sent by way of "Home": from the player or session
  // complete the root goes back to the home it stands on (`pop`), and the
  // home stack opens the route over what it holds; a home stack made afresh
  // keeps its first screen under it (`initial: false`). Inside the home stack
  // this is the same as a plain navigate there.
  send(
    CommonActions.navigate({
      name: 'Home',
      params: { screen: routeName, params, initial: false },
      pop: true,
    }),
  );
}

function goBack() {
  send(CommonActions.goBack());
}

function navigateAndReset<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>) {
  send(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

function replace<R extends RouteName>(routeName: R, ...[params]: ParamsArgs<R>) {
  send(StackActions.replace(routeName, params));
}

function resetForDeepLinking<R extends RouteName>(
  firstRoute: RouteName,
  secondRoute: R,
  ...[params]: ParamsArgs<R>
) {
  send(
    CommonActions.reset({
      index: 1,
      routes: [{ name: firstRoute }, { name: secondRoute, params }],
    }),
  );
}

/** Starts loading the screen of a route that loads on first use; resolves when it is in (never rejects). */
function prefetch(routeName: string): Promise<void> {
  return prefetchRoute(routeName);
}

/** Test hook: forget the navigator and anything kept for it. */
function resetForTests() {
  navigator = null;
  pending = [];
}

export const NavigationService = {
  navigate,
  goBack,
  navigateAndReset,
  setTopLevelNavigator,
  replace,
  resetForDeepLinking,
  prefetch,
  flush,
  resetForTests,
};

export default NavigationService;
