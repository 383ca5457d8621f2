/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import type { ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';

const placeholder = PlaceholderScreen as ComponentType<any>;

export const rootScreens = {
  SplashScreen: placeholder,
  AudioScreen: placeholder,
  SessionCompleteScreen: placeholder,
  LanguageSelection: placeholder,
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
  Login: placeholder,
};
