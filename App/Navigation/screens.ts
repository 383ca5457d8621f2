/**
 * Which component draws each route. Only the splash route, the language
 * picker, Login and Home are part of the start-up bundle; every other screen
 * is a lazy route (its own chunk), registered below so start-up can fetch
 * the one it heads to ahead (for the first-run screens of the start-up
 * bundle: their logo).
 */
import { createElement, useEffect, type ComponentProps } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerRoutePrefetch } from './routePrefetch';
import { warmPictures } from './warmPictures';
import HomeScreen from '../Screens/HomeScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import LoginScreen from '../Screens/LoginScreen';
import SplashScreen from '../Screens/SplashScreen';
import { Png } from '../Theme/Png';
import { preloadPlayerWorkflows } from '../Workflows';

// The player draws once its workflows are in too: the actions it sends as it
// opens then go at once, instead of waiting for that code while the player
// shows the state of the session before (when the code cannot come, they end
// in the player's load error).
const loadPlayer = async () => {
  const [screen] = await Promise.all([import('../Screens/AudioScreen'), preloadPlayerWorkflows()]);
  return screen;
};
const AudioScreen = lazyScreen(loadPlayer);

const EditProfileScreen = lazyScreen(() => import('../Screens/EditProfileScreen'));

// The three account-closing screens share their frame and logic: one chunk
// for the three keeps that shared code out of the chunk loaded at start.
const accountDeletion = () => import('../Screens/AccountDeletion');
type AccountDeletionScreens = Awaited<ReturnType<typeof accountDeletion>>;
type AccountDeletionProps = ComponentProps<AccountDeletionScreens[keyof AccountDeletionScreens]>;
const accountDeletionScreen = (name: keyof AccountDeletionScreens) =>
  lazyScreen<AccountDeletionProps>(() =>
    accountDeletion().then((screens) => ({ default: screens[name] })),
  );

const SessionCompleteScreen = lazyScreen(() => import('../Screens/SessionCompleteScreen'));

// A session often ends offline (a downloaded one): the player fetches the
// session-complete screen's chunk while it opens, so the end never waits on it.
function AudioRoute(props: ComponentProps<typeof AudioScreen>) {
  useEffect(() => {
    void SessionCompleteScreen.preload();
  }, []);
  return createElement(AudioScreen, props);
}
// start-up fetches the player's own chunk ahead like any lazy route, and
// with it the player's workflows
AudioRoute.preload = AudioScreen.preload;

export const rootScreens = {
  SplashScreen,
  AudioScreen: AudioRoute,
  SessionCompleteScreen,
  LanguageSelection: LanguageSelectionScreen,
  AgeSelection: lazyScreen(() => import('../Screens/AgeSelectionScreen')),
  EditProfileScreen,
};

export const homeScreens = {
  HomeScreen,
  Courses: lazyScreen(() => import('../Screens/CoursesScreen')),
  Sessions: lazyScreen(() => import('../Screens/SessionsScreen')),
  ProfileScreen: lazyScreen(() => import('../Screens/ProfileScreen')),
  EditProfileScreen,
  SettingsScreen: lazyScreen(() => import('../Screens/SettingsScreen')),
  ConfirmationScreen: accountDeletionScreen('ConfirmationScreen'),
  ReasonScreen: accountDeletionScreen('ReasonScreen'),
  VerificationScreen: accountDeletionScreen('VerificationScreen'),
  DownloadInformationScreen: lazyScreen(() => import('../Screens/DownloadInformationScreen')),
};

export const loginScreens = {
  Login: LoginScreen,
};

const preloadOf = (screen: object) => (screen as Partial<LazyScreen<never>>).preload;

// Every lazy route of the tables above, by its route name.
for (const table of [rootScreens, homeScreens, loginScreens]) {
  for (const [route, screen] of Object.entries(table)) {
    const preload = preloadOf(screen);
    if (typeof preload === 'function') registerRoutePrefetch(route, preload);
  }
}
// The root route "Home" opens the home stack on its first screen.
const homePreload = preloadOf(homeScreens.HomeScreen);
// Its pictures too (the header, and the stand-in for a missing profile picture).
registerRoutePrefetch('Home', () =>
  Promise.all([
    typeof homePreload === 'function' ? homePreload() : undefined,
    warmPictures([Png.header, Png.user]),
  ]),
);
// The first-run screens draw the logo: it arrives during start-up's checks and wait.
registerRoutePrefetch('LanguageSelection', () => warmPictures([Png.mainLogoNoBg]));
registerRoutePrefetch('Login', () => warmPictures([Png.mainLogoNoBg]));
