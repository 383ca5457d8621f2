/**
 * The sign-in screen, the one route "Login" of the login stack. A provider
 * button runs that provider's sign-in, builds the request record from its
 * answer and dispatches it; when the session token arrives the screen resets
 * to Home (an age is stored) or to the age and gender screen, carrying on the
 * link that opened the app. It also leads back to the language picker and
 * opens the terms and privacy pages.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Linking,
  StatusBar,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import styles from './LoginScreenStyle';
import {
  appleRequest,
  facebookRequest,
  googleRequest,
  LoginProvider,
  type LoginProviderName,
  type SignupRequestRecord,
} from './signupRequest';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import {
  AppText,
  emptyNavigation,
  LinkParagraph,
  LoadingOverlay,
  Snackbar,
  SNACKBAR_LENGTH_SHORT,
  TextTypes,
  type TextRun,
} from '../../Components';
import { LogoHalf } from '../../Components/LogoHalf';
import { SvgDrawing } from '../../Components/SvgDrawing';
import { legalLinks } from '../../Config/legalLinks';
import { dynamicLinkHolder } from '../../DeepLinks/dynamicLinkHolder';
import { I18n, strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import deviceInfo from '../../Platform/DeviceInfo';
import { onIOS } from '../../Platform/flags';
import socialLogin from '../../Platform/SocialSignIn';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import { hasAge } from '../../State/records/userRecords';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Colors, Fonts, Svg, WP } from '../../Theme';

export type LoginScreenProps = Partial<
  ScreenProps<'Login', { setOptions?: (options: object) => void }>
>;

/** A short snackbar with a text as it is: a string key's text, or a server message. */
function showShortSnackbar(text: string) {
  Snackbar.show({
    text,
    duration: SNACKBAR_LENGTH_SHORT,
    fontFamily: Fonts.selectedFamilySnackbar(),
  });
}

const logDropped = (what: string, error: unknown) => {
  if (__DEV__) console.warn(`[sign-in] ${what}`, error);
};

type SocialButtonProps = {
  logo: string;
  text: string;
  buttonStyle: StyleProp<ViewStyle>;
  buttonTextColor: string;
  onPress: () => void;
};

function renderSocialButton({
  logo,
  text,
  buttonStyle,
  buttonTextColor,
  onPress,
}: SocialButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.socialButton, buttonStyle]}
      onPress={onPress}
      accessibilityRole="button"
      aria-label={text}
    >
      <View style={styles.logoBox}>
        <SvgDrawing xml={logo} width={WP(5)} height={WP(5)} />
      </View>
      <AppText
        type={TextTypes.TITLE}
        text={text}
        style={[styles.socialText, { color: buttonTextColor } as TextStyle]}
      />
    </TouchableOpacity>
  );
}

export function LoginScreen({ navigation, route }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    navigation?.setOptions?.(emptyNavigation);
  }, [navigation]);
  const token = useAppSelector(userSelectors.getUserToken);
  const userAge = useAppSelector(userSelectors.getCurrentUserAge);
  const errorInLogin = useAppSelector(userSelectors.errorInUserSignup);
  const isSigningUp = useAppSelector(userSelectors.isUserSigningUp);
  const isAppleLoginSupported = useAppSelector(deviceSelectors.isAppleLoginSupported);
  const selectedLanguage = useAppSelector(deviceSelectors.selectedLanguage);
  const isConnected = useAppSelector((state) => state.network?.isConnected);
  const deepLinkParams = route?.params?.deepLinkParams ?? '';

  useEffect(() => {
    Analytics.logEvent(AnalyticsEvents.SIGN_UP_VIEWED);
    // A run that ended mid-request restores the running flag; nothing is
    // running now, so the overlay must not stand over the buttons.
    if (isSigningUp) dispatch(UserActions.signupFailure(null));
    // only at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const before = useRef({ token, errorInLogin });
  useEffect(() => {
    const previous = before.current;
    before.current = { token, errorInLogin };
    if (!previous.token && token) {
      if (hasAge(userAge)) {
        NavigationService.navigateAndReset(ScreenNames.HomeScreen);
        if (deepLinkParams) {
          dynamicLinkHolder.handleDeepLink(deepLinkParams);
        } else if (dynamicLinkHolder.shouldCallDynaminLink) {
          dynamicLinkHolder.handleDeepLink(dynamicLinkHolder.dynaminLinkRes);
          dynamicLinkHolder.shouldCallDynaminLink = false;
        }
      } else {
        NavigationService.navigateAndReset(ScreenNames.AgeSelection, { deepLinkParams });
      }
    } else if (errorInLogin !== previous.errorInLogin && errorInLogin) {
      showShortSnackbar(typeof errorInLogin === 'string' ? errorInLogin : String(errorInLogin));
    }
  }, [token, errorInLogin, userAge, deepLinkParams]);

  const signupUser = useCallback(
    (request: SignupRequestRecord) => {
      Analytics.setUserProperty('selected language', selectedLanguage);
      dispatch(UserActions.signupRequest(request));
    },
    [dispatch, selectedLanguage],
  );

  /** The shared start of a press: false when offline (the user is told). */
  const startPress = (button: LoginProviderName) => {
    if (isConnected === false) {
      showShortSnackbar(strings('no_internet_connection'));
      return false;
    }
    Analytics.logEvent(AnalyticsEvents.SIGN_UP_OPTION_SELECTED, { button });
    return true;
  };

  const onPressGoogleSignIn = async () => {
    try {
      if (!startPress(LoginProvider.google)) return;
      const result = await socialLogin.onGoogleLogin();
      // a cancelled or failed sign-in has no token to send
      if (!result?.idToken) return;
      signupUser(googleRequest(result, deviceInfo.getCountryCode()));
    } catch (error) {
      logDropped('Google press', error);
    }
  };

  const onPressFacebookSignIn = async () => {
    if (!startPress(LoginProvider.facebook)) return;
    let result;
    try {
      result = await socialLogin.onFacebookLogin();
    } catch (error) {
      logDropped('Facebook log-in', error);
      return;
    }
    if (!result) return;
    signupUser(facebookRequest(result, deviceInfo.getCountryCode()));
  };

  const onPressAppleSignIn = async () => {
    if (!startPress(LoginProvider.apple)) return;
    const result = await socialLogin.onAppleLogin();
    if (result === undefined) {
      // a cancel (null) says nothing; any other failure is worth a word
      showShortSnackbar(strings('apple_login_error'));
      return;
    }
    if (!result?.authorizationCode) return;
    signupUser(appleRequest(result, deviceInfo.getCountryCode()));
  };

  const renderChangeLanguage = () => (
    <AppText
      type={TextTypes.TITLE}
      text="Change Language"
      style={styles.changeLanguage}
      onPress={() => NavigationService.navigateAndReset(ScreenNames.LanguageSelection)}
    />
  );

  const openPage = (url: string) => {
    Linking.openURL(url).catch((error) => logDropped(`opening ${url}`, error));
  };

  const termsRuns: TextRun[] = [
    { text: strings('terms_and_condition_initial'), style: styles.plainRun },
    {
      text: strings('terms_and_condition'),
      style: styles.linkRun,
      onPress: () => openPage(legalLinks.TERMS_CONDITIONS),
    },
    { text: strings('terms_and'), style: styles.plainRun },
    {
      text: strings('privacy_policy'),
      style: styles.linkRun,
      onPress: () => openPage(legalLinks.DATA_POLICY),
    },
  ];
  if (I18n.selectedLanguage !== 'en') {
    termsRuns.push({ text: strings('terms_final'), style: styles.plainRun });
  }

  const showApple = onIOS() && isAppleLoginSupported;

  return (
    <SafeAreaView style={styles.container} testID="route-Login">
      <StatusBar barStyle="dark-content" />
      <LogoHalf />
      <View style={styles.lowerHalf}>
        {renderSocialButton({
          logo: Svg.googleLogo,
          text: strings('continue_with_google'),
          buttonStyle: styles.googleButton,
          buttonTextColor: Colors.subtitle,
          onPress: onPressGoogleSignIn,
        })}
        {renderSocialButton({
          logo: Svg.fbLogo,
          text: strings('continue_with_facebook'),
          buttonStyle: styles.facebookButton,
          buttonTextColor: Colors.white,
          onPress: onPressFacebookSignIn,
        })}
        {showApple
          ? renderSocialButton({
              logo: Svg.appleLogo,
              text: strings('continue_with_apple'),
              buttonStyle: styles.appleButton,
              buttonTextColor: Colors.white,
              onPress: onPressAppleSignIn,
            })
          : null}
        {renderChangeLanguage()}
        <LinkParagraph runs={termsRuns} style={styles.terms} testID="terms-sentence" />
      </View>
      <LoadingOverlay visible={isSigningUp} />
    </SafeAreaView>
  );
}

export default LoginScreen;
