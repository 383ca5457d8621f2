/**
 * The three stacks: the root stack (no headers), the home stack nested in it
 * as "Home", and the login stack nested as "Login" (screens draw their own
 * headers in those two). Made with `createAppStack` (appStack.ts), each
 * typed by its part of the route table, so every screen is checked against
 * the parameters its route carries.
 */
import React from 'react';

import { createAppStack } from './appStack';
import type { RouteParams } from './routeParams';
import { homeScreens, loginScreens, rootScreens } from './screens';
import { defaultNavigation } from '../Components/HeaderPresets';

// the catalogue screens draw their own back arrow
const catalogueOptions = { ...defaultNavigation, headerShown: false };

// Each stack's routes with their parameters: those of its screens table, and
// for the root stack the two nested stacks and the splash route (which reads none).
type RootStackParams = Pick<
  RouteParams,
  Exclude<keyof typeof rootScreens, 'SplashScreen'> | 'Home' | 'Login'
> & {
  SplashScreen: undefined;
};
type HomeStackParams = Pick<RouteParams, keyof typeof homeScreens>;
type LoginStackParams = Pick<RouteParams, keyof typeof loginScreens>;

const Root = createAppStack<RootStackParams>();
const HomeStack = createAppStack<HomeStackParams>();
const LoginStack = createAppStack<LoginStackParams>();

export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerMode: 'screen' }}>
      <HomeStack.Screen name="HomeScreen" component={homeScreens.HomeScreen} />
      <HomeStack.Screen name="Courses" component={homeScreens.Courses} options={catalogueOptions} />
      <HomeStack.Screen
        name="Sessions"
        component={homeScreens.Sessions}
        options={catalogueOptions}
      />
      <HomeStack.Screen name="ProfileScreen" component={homeScreens.ProfileScreen} />
      <HomeStack.Screen name="EditProfileScreen" component={homeScreens.EditProfileScreen} />
      <HomeStack.Screen name="SettingsScreen" component={homeScreens.SettingsScreen} />
      <HomeStack.Screen name="ConfirmationScreen" component={homeScreens.ConfirmationScreen} />
      <HomeStack.Screen name="ReasonScreen" component={homeScreens.ReasonScreen} />
      <HomeStack.Screen name="VerificationScreen" component={homeScreens.VerificationScreen} />
      <HomeStack.Screen
        name="DownloadInformationScreen"
        component={homeScreens.DownloadInformationScreen}
      />
    </HomeStack.Navigator>
  );
}

export function LoginNavigator() {
  return (
    <LoginStack.Navigator initialRouteName="Login" screenOptions={{ headerMode: 'screen' }}>
      <LoginStack.Screen name="Login" component={loginScreens.Login} />
    </LoginStack.Navigator>
  );
}

export function AppNavigation() {
  return (
    <Root.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Root.Screen name="SplashScreen" component={rootScreens.SplashScreen} />
      <Root.Screen name="AudioScreen" component={rootScreens.AudioScreen} />
      <Root.Screen name="SessionCompleteScreen" component={rootScreens.SessionCompleteScreen} />
      <Root.Screen name="LanguageSelection" component={rootScreens.LanguageSelection} />
      <Root.Screen name="Home" component={HomeStackNavigator} />
      <Root.Screen name="Login" component={LoginNavigator} />
      <Root.Screen name="AgeSelection" component={rootScreens.AgeSelection} />
      <Root.Screen name="EditProfileScreen" component={rootScreens.EditProfileScreen} />
    </Root.Navigator>
  );
}

export default AppNavigation;
