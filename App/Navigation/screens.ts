/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import type { ComponentType } from 'react';

import AudioScreen from '../Screens/AudioScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import LoginScreen from '../Screens/LoginScreen';
import SplashScreen from '../Screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';

const placeholder = PlaceholderScreen as ComponentType<any>;

export const rootScreens = {
  SplashScreen: SplashScreen as ComponentType<any>,
  AudioScreen: AudioScreen as ComponentType<any>,
  SessionCompleteScreen: placeholder,
  LanguageSelection: LanguageSelectionScreen as ComponentType<any>,
  AgeSelection: lazyScreen(() => import('../Screens/AgeSelectionScreen')) as ComponentType<any>,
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
  Login: LoginScreen as ComponentType<any>,
};
