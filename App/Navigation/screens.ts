/**
 * Which component draws each route. The splash, the language picker, Login
 * and Home ride in the start-up bundle; every other screen is a lazy route
 * with a chunk of its own.
 */
import { createElement, useEffect, type ComponentType } from 'react';

import AudioScreen from '../Screens/AudioScreen';
import HomeScreen from '../Screens/HomeScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import LoginScreen from '../Screens/LoginScreen';
import SplashScreen from '../Screens/SplashScreen';
import { lazyScreen } from './lazyScreen';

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
  AgeSelection: lazyScreen(() => import('../Screens/AgeSelectionScreen')) as ComponentType<any>,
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
  Login: LoginScreen as ComponentType<any>,
};
