/**
 * Which component draws each route. Routes whose screens are not built yet
 * show the placeholder that names them.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';
import AudioScreen from '../Screens/AudioScreen';
import LanguageSelectionScreen from '../Screens/LanguageSelectionScreen';
import SplashScreen from '../Screens/SplashScreen';

/** What a navigator draws for a route: screens read their route props themselves. */
type RouteComponent = ComponentType<object>;

const placeholder: RouteComponent = PlaceholderScreen;
const EditProfileScreen = lazyScreen(
  () => import('../Screens/EditProfileScreen'),
) as RouteComponent;

export const rootScreens = {
  SplashScreen: SplashScreen,
  AudioScreen: AudioScreen,
  SessionCompleteScreen: placeholder,
  LanguageSelection: LanguageSelectionScreen,
  AgeSelection: placeholder,
  EditProfileScreen: EditProfileScreen,
};

export const homeScreens = {
  HomeScreen: placeholder,
  Courses: placeholder,
  Sessions: placeholder,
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
  Login: LoginPlaceholderScreen,
};
