/**
 * Which component draws each route. The splash, the language picker, Login
 * and Home ride in the start-up bundle; every other screen is a lazy route
 * with a chunk of its own.
 */
import { createElement, useEffect, type ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import AudioScreen from '../Screens/AudioScreen';
import HomeScreen from '../Screens/HomeScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import LoginScreen from '../Screens/LoginScreen';
import SplashScreen from '../Screens/SplashScreen';

/** What a navigator draws for a route: screens read their route props themselves. */
type RouteComponent = ComponentType<object>;

const EditProfileScreen = lazyScreen(
  () => import('../Screens/EditProfileScreen'),
) as RouteComponent;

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
  SplashScreen: SplashScreen as RouteComponent,
  AudioScreen: AudioRoute as RouteComponent,
  SessionCompleteScreen: SessionCompleteScreen as RouteComponent,
  LanguageSelection: LanguageSelectionScreen as RouteComponent,
  AgeSelection: lazyScreen(() => import('../Screens/AgeSelectionScreen')) as RouteComponent,
  EditProfileScreen: EditProfileScreen,
};

export const homeScreens = {
  HomeScreen: HomeScreen as RouteComponent,
  Courses: lazyScreen(() => import('../Screens/CoursesScreen')) as RouteComponent,
  Sessions: lazyScreen(() => import('../Screens/SessionsScreen')) as RouteComponent,
  ProfileScreen: lazyScreen(() => import('../Screens/ProfileScreen')) as RouteComponent,
  EditProfileScreen: EditProfileScreen,
  SettingsScreen: lazyScreen(() => import('../Screens/SettingsScreen')) as RouteComponent,
  ConfirmationScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/ConfirmationScreen'),
  ) as RouteComponent,
  ReasonScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/ReasonScreen'),
  ) as RouteComponent,
  VerificationScreen: lazyScreen(
    () => import('../Screens/AccountDeletion/VerificationScreen'),
  ) as RouteComponent,
  DownloadInformationScreen: lazyScreen(
    () => import('../Screens/DownloadInformationScreen'),
  ) as RouteComponent,
};

export const loginScreens = {
  Login: LoginScreen as RouteComponent,
};
