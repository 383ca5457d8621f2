/**
 * English interface texts, and the key set every other table is checked
 * against. Screens never hold text of their own: they pass one of these keys
 * to `strings`. Values are used exactly as written; the leading and trailing
 * blanks and line breaks are what separate the pieces that screens join
 * (the sign-in terms line, the home greeting).
 */

/** Where a shared progress message sends the people it reaches. */
export const WEBSITE_URL = 'https://halvoria.app';

const en = {
  login: { title: 'Welcome' },
  title: 'Welcome',
  narrator: 'Narrator',
  backgroundMusic: 'Background Music',
  select_preferred_language: 'Select Your Preferred Language',
  english: 'English',
  urdu: 'اردو',
  roman: 'Urdu',
  hindi: 'Hindi',
  punjabi: 'Punjabi',
  lang: 'Eng',
  continue: 'Continue',
  homeTitle: 'Sit Back And Relax',
  homeSubTitle: 'Practices For You',
  introVideoTitle: 'Introduction To Halvoria',
  playVideo: 'Play video',
  sessions: 'Sessions',
  audioApiError: 'Unable To Load Session',
  waves: 'Waves',
  wind: 'Wind',
  birds: 'Birds',
  rain: 'Rain',
  none: 'None',
  dailySessions: 'Daily Sessions',
  min: 'min',
  completed: 'Completed',
  lastWatched: 'Last session',
  downloading: 'Downloading',
  errorDownloading: 'Error Downloading File',
  successDownloading: 'File Downloaded Successfully',
  continue_with_google: 'Continue With Google',
  continue_with_facebook: 'Continue With Facebook',
  continue_with_apple: 'Continue With Apple',
  terms_and_condition_initial: 'By Using Halvoria, you agree to our \n',
  terms_and_condition: 'Terms And Conditions ',
  terms_and: 'and ',
  privacy_policy: 'Privacy Policy',
  apple_login_error: 'Error Occured During Login',
  editProfile: 'Edit Profile',
  closeAccount: 'Close Account',
  firstName: 'First Name',
  lastName: 'Last Name',
  age: 'Age',
  male: 'Male',
  female: 'Female',
  save: 'Save',
  yourProgress: 'Your Progress',
  attendedSessions: 'Sessions You Have Attended',
  minutes: 'Minutes',
  streak: 'Days',
  offlineText: 'Unable To update',
  age_selection_header_title: 'You Are Nearly Done!',
  age_selection_header_subtitle: 'Just Tell A Few More Details About Yourself',
  age_header_label: 'What Is Your Age? (Required)',
  gender_header_label: 'Which Gender Are You?',
  get_started: 'Let’s Get Started!',
  sessionCompleteOffline: "Can't Show Progress In Offline Mode",
  sessionComplete: 'Hurray! You Completed Another Session',
  sessionCompleteApiError: 'Unable To Show Progress',
  goToHome: 'Go To Home',
  share: 'Share',
  howSession: 'How Was The Session?',
  shareExp: 'Share Your Experience With Us',
  writeFeedback: 'Write Your Feedback',
  finish: 'Finish',
  writeHere: 'Write Here...',
  feedbackSuccess: 'Feedback Posted Successfully',
  feedbackFailure: 'Unable To Post Feedback',
  shareMessage: `I just improved my day meditating with Halvoria and thought of sharing it with you. ${WEBSITE_URL}`,
  shareTitle: 'Share Progress',
  errorSharing: 'Error Sharing progress',
  successSharing: 'Progress Shared Successfully',
  settings: 'Settings',
  settingsCustomise: 'Customize Your In-App Experience',
  language: 'Language',
  reminder: 'Reminder',
  notifyMe: 'Notify Me',
  timeOfDay: 'Time Of Day',
  daysInWeek: 'Days Of The Week',
  about: 'About',
  accountSettings: 'Account and Privacy',
  termsOfUse: 'Terms Of Use',
  downloadYourInformation: 'Download Your Information',
  deleteYourAccount: 'Delete Your Account',
  dataPolicy: 'Privacy Policy',
  en: 'English',
  ur: 'اردو',
  pn: 'Punjabi',
  notificationHeading: 'Halvoria',
  notificationBody: 'Time To Meditate And Take Care Of Yourself',
  cancel: 'Cancel',
  confirm: 'Confirm',
  pickAdate: 'Pick A Time',
  logout: 'Logout',
  offlineSessionCompleteMsg:
    'You Completed Another Session. However, Since You Are Offline, Progress Statistics Are Not Available',
  offlineSessionPlayMsg: 'Unable to load session in Offline Mode',
  ageMsg: 'Age Should Be Between 13 To 99',
  nameMsg: 'Name Cannot Contain Special Characters',
  nameEmpty: 'Name Cannot Be Empty',
  ageEmpty: 'Age Cannot Be Empty',
  greeting: 'Hi',
  there: ', There ',
  something_unexpected_happens: 'Something Unexpected Happened',
  no_internet_connection:
    'No Internet Connection. Make Sure WiFi Or Cellular Data Is Turned On, Then Try Again.',
  share_with_friends: 'Share Halvoria With Friends',
  shareCopied: 'Message copied: paste it to share',
  updateModalTitle: 'New Updates Are Ready To Be Installed',
  updateModalDescription: 'Restart The App To Get The Latest Version!',
  genderRequired: 'Gender is required',
  versionUpdateTitle: 'New App Version Available!',
  updateNow: 'Update Now',
  allowEmails: 'Subscribe To Emails',
  areYouSure:
    'Are you sure you want to close your account at Halvoria? You will lose access to Halvoria meditation course, sessions and your progress.',
  pleaseSpecifyReason: 'Please specify reason here...',
};

export type EnglishTable = Readonly<typeof en>;

/**
 * Keys only the English table has: they belong to the account screens, and
 * under any other language they read as empty.
 */
export const ENGLISH_ONLY_KEYS = [
  'closeAccount',
  'accountSettings',
  'downloadYourInformation',
  'deleteYourAccount',
  'areYouSure',
  'pleaseSpecifyReason',
] as const;
export type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

/**
 * The shape of the Roman Urdu, Punjabi and Hindi tables: every English key
 * but the English-only ones, plus `terms_final`, the closing verb those
 * languages put after the privacy link. A missing or extra key fails to compile.
 */
export type Translations = Readonly<
  Omit<typeof en, EnglishOnlyKey> & {
    terms_final: string;
  }
>;

export default en as EnglishTable;
