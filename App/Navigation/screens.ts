/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import { createElement, useEffect, type ComponentType } from 'react';

import AudioScreen from '../Screens/AudioScreen';
import HomeScreen from '../Screens/HomeScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';

const placeholder = PlaceholderScreen as ComponentType<any>;
const EditProfileScreen = lazyScreen(
  () => import('../Screens/EditProfileScreen'),
) as ComponentType<any>;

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
  EditProfileScreen: EditProfileScreen,
};

export const homeScreens = {
  HomeScreen: HomeScreen as ComponentType<any>,
  Courses: lazyScreen(() => import('../Screens/CoursesScreen')) as ComponentType<any>,
  Sessions: lazyScreen(() => import('../Screens/SessionsScreen')) as ComponentType<any>,
  ProfileScreen: lazyScreen(() => import('../Screens/ProfileScreen')) as ComponentType<any>,
  EditProfileScreen: EditProfileScreen,
  SettingsScreen: lazyScreen(() => import('../Screens/SettingsScreen')) as ComponentType<any>,
  ConfirmationScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/ConfirmationScreen'),
  ) as ComponentType<any>,
  ReasonScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/ReasonScreen'),
  ) as ComponentType<any>,
  VerificationScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/VerificationScreen'),
  ) as ComponentType<any>,
  DownloadInformationScreen: lazyScreen(
    () => import('../Screens/DownloadInformationScreen'),
  ) as ComponentType<any>,
};

export const loginScreens = {
  Login: LoginPlaceholderScreen as ComponentType<any>,
};
