/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them. Only the splash route, the language
 * picker, Login and Home are part of the start-up bundle; every other screen
 * is a lazy route (its own chunk), registered below so start-up can fetch
 * the one it heads to ahead.
 */
import type { ComponentType } from 'react';

import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';
import { registerRoutePrefetch } from './routePrefetch';

const AudioScreen = lazyScreen(() => import('../Screens/AudioScreen'));

const placeholder = PlaceholderScreen as ComponentType<any>;

export const rootScreens = {
  SplashScreen: SplashScreen as ComponentType<any>,
  AudioScreen: AudioScreen as ComponentType<any>,
  SessionCompleteScreen: placeholder,
  LanguageSelection: LanguageSelectionScreen as ComponentType<any>,
  AgeSelection: placeholder,
  EditProfileScreen: placeholder,
};

export const homeScreens = {
  HomeScreen: placeholder,
  Courses: placeholder,
  Sessions: placeholder,
  ProfileScreen: placeholder,
  EditProfileScreen: placeholder,
  SettingsScreen: placeholder,
  ConfirmationScreen: placeholder,
  ReasonScreen: placeholder,
  VerificationScreen: placeholder,
  DownloadInformationScreen: placeholder,
};

export const loginScreens = {
  Login: LoginPlaceholderScreen as ComponentType<any>,
};

// Every lazy route of the tables above, by its route name.
for (const table of [rootScreens, homeScreens, loginScreens] as Record<
  string,
  ComponentType<any>
>[]) {
  for (const [route, screen] of Object.entries(table)) {
    const { preload } = screen as Partial<LazyScreen<object>>;
    if (typeof preload === 'function') registerRoutePrefetch(route, preload);
  }
}
// The root route "Home" opens the home stack on its first screen.
const { preload: homePreload } = homeScreens.HomeScreen as Partial<LazyScreen<object>>;
if (typeof homePreload === 'function') registerRoutePrefetch('Home', homePreload);
