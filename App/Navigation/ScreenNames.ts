/** The one table of route names that every navigation call goes through. */
export const ScreenNames = {
  AudioScreen: 'AudioScreen',
  HomeScreen: 'Home',
  LanguageSelection: 'LanguageSelection',
  CoursesScreen: 'Courses',
  SessionsScreen: 'Sessions',
  SessionCompleteScreen: 'SessionCompleteScreen',
  Login: 'Login',
  AgeSelection: 'AgeSelection',
  ProfileScreen: 'ProfileScreen',
  EditProfileScreen: 'EditProfileScreen',
  SettingsScreen: 'SettingsScreen',
  ConfirmationScreen: 'ConfirmationScreen',
  ReasonScreen: 'ReasonScreen',
  VerificationScreen: 'VerificationScreen',
  DownloadInformationScreen: 'DownloadInformationScreen',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];
export default ScreenNames;
