/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import type { ComponentType } from 'react';

import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';
import AudioScreen from '../Screens/AudioScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';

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
