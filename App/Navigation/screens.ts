/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import { createElement, useEffect, type ComponentType } from 'react';

import AudioScreen from '../Screens/AudioScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';

const placeholder = PlaceholderScreen as ComponentType<any>;

const SessionCompleteScreen = lazyScreen(() => import('../Screens/SessionCompleteScreen'));

// A session often ends offline (a downloaded one): the player fetches the
// session-complete screen's chunk while it opens, so the end never waits on it.
function AudioRoute(props: object) {
  useEffect(() => {
    void SessionCompleteScreen.preload();
  }, []);
  return createElement(AudioScreen, props);
}

export const rootScreens = {
  SplashScreen: SplashScreen as ComponentType<any>,
  AudioScreen: AudioRoute as ComponentType<any>,
  SessionCompleteScreen: SessionCompleteScreen as ComponentType<any>,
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
