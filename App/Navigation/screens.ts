/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import type { ComponentType } from 'react';

import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';
import AudioScreen from '../Screens/AudioScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';

/** What a navigator draws for a route: screens read their route props themselves. */
type RouteComponent = ComponentType<object>;

const placeholder: RouteComponent = PlaceholderScreen;

export const rootScreens = {
  SplashScreen: SplashScreen,
  AudioScreen: AudioScreen,
  SessionCompleteScreen: placeholder,
  LanguageSelection: LanguageSelectionScreen,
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
  Login: LoginPlaceholderScreen,
};
