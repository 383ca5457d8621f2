/**
 * The home screen, first route of the home stack ("HomeScreen" inside root
 * route "Home"): the greeting beside the profile picture, the introduction
 * film in the interface language, the categories grid and, over
 * everything, the blocking update prompt.
 *
 * It also finishes the app's start: on mount it lets pushes route at once,
 * listens for app links, fetches the categories, the user's details and the
 * version verdict (when online), logs the visit, asks for push permission,
 * lets in-app messages show and replays a push tapped before it existed.
 * Each time the connection comes back it checks the version again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StatusBar, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { afterPictures } from './fetchAhead';
import { getGreetings, getVideoUrl, requestUserPermission } from './homeLogic';
import styles from './HomeScreenStyle';
import { openStorePage } from './openStorePage';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import { AppText, emptyNavigation, TextTypes } from '../../Components';
import { CategoriesGrid } from '../../Components/CategoriesGrid';
import { afterFirstFrame } from '../../Components/FirstFrame';
import { ForceUpdateModal } from '../../Components/ForceUpdateModal';
import { IntroVideo, type IntroVideoNavigation } from '../../Components/IntroVideo';
import { DeepLinkState } from '../../DeepLinks/DeepLinkState';
import { dynamicLinkHolder } from '../../DeepLinks/dynamicLinkHolder';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import firebase from '../../Platform/Firebase';
import appLinks from '../../Platform/Linking';
import type { AppLink } from '../../Platform/Linking/types';
import pushRegistration from '../../Platform/PushRegistration';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import type { CategoryRecord } from '../../State/records/ContentRecords';
import CategoriesActions from '../../State/slices/CategoriesActions';
import { categorySelectors } from '../../State/slices/ContentSelectors';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import StartupActions from '../../State/slices/StartupActions';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import VersionActions from '../../State/slices/VersionActions';
import type { RootState } from '../../State/Store';
import { Png } from '../../Theme';

const debug = (what: string, error: unknown) => {
  if (__DEV__) console.log(`[home] ${what}`, error instanceof Error ? error.message : error);
};

// The app-link subscription is made on the first mount and kept for the
// whole process, so a link that comes while the sign-in screen shows is
// still parked for the next sign-in.
let linkSubscribed = false;

/** A link arriving while the app runs: parked when nobody is signed in, else left alone. */
export function handleDeepLink(link: AppLink | null | undefined, getState: () => RootState) {
  try {
    if (!link) return;
    const profile = userSelectors.getCurrentUserProfile(getState());
    if ((profile?.id ?? '') === '') {
      dynamicLinkHolder.shouldCallDynaminLink = true;
      dynamicLinkHolder.dynaminLinkRes = link;
    }
  } catch (error) {
    debug('link not handled', error);
  }
}

/** For tests: forget the process-wide subscription. */
export function resetHomeForTests() {
  linkSubscribed = false;
}

type HomeNavigation = IntroVideoNavigation & {
  setOptions?: (options: Record<string, unknown>) => void;
};

const OFFLINE_ROUTES = [
  ScreenNames.CoursesScreen,
  ScreenNames.SessionsScreen,
  ScreenNames.AudioScreen,
  ScreenNames.SessionCompleteScreen,
] as const;

export default function HomeScreen() {
  const navigation = useNavigation() as unknown as HomeNavigation;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const isConnected = useAppSelector((state) => state.network?.isConnected);
  const categories = useAppSelector(categorySelectors.getCategories);
  const isFetchingCategories = useAppSelector(categorySelectors.isFetchingCategories);
  const isIntroVideoCollapsed = useAppSelector(categorySelectors.isIntroVideoCollapsed);
  const user = useAppSelector(userSelectors.getCurrentUserProfile);
  const language = useAppSelector(deviceSelectors.selectedLanguage);
  const description = useAppSelector((state) => state.version.description);
  const isForceUpdateRequired = useAppSelector(
    (state) => state.version.isForceUpdateRequired === true,
  );

  // whether this screen's fetches have run (at mount, or at the first
  // connection when it mounted before the connection was known)
  const fetched = useRef(false);
  const lastConnected = useRef(isConnected);

  useLayoutEffect(() => {
    navigation?.setOptions?.(emptyNavigation as Record<string, unknown>);
  }, [navigation]);

  const fetchEverything = useCallback(() => {
    fetched.current = true;
    dispatch(CategoriesActions.fetchCategoriesRequest());
    dispatch(UserActions.getUserDetailsRequest());
    dispatch(VersionActions.checkVersion());
  }, [dispatch]);

  // The mount work draws nothing: it runs once the first frame is up.
  useEffect(
    () =>
      afterFirstFrame(() => {
        DeepLinkState.isAppKilled = false;

        if (!linkSubscribed) {
          try {
            appLinks.onLink((link) => handleDeepLink(link, store.getState));
            linkSubscribed = true;
          } catch (error) {
            debug('could not listen for links', error);
          }
        }

        if (!fetched.current && store.getState().network?.isConnected === true) fetchEverything();

        Analytics.logEvent(AnalyticsEvents.HOME_PAGE_VIEWED);

        void requestUserPermission(pushRegistration);

        firebase.setMessagesDisplaySuppressed(false).catch((error) => {
          debug('in-app messages stay held', error);
        });

        if (DeepLinkState.shouldNavigate) {
          const paramsObject = DeepLinkState.getParamsFromDeepLink(
            DeepLinkState.notificationData?.deeplink,
          );
          dispatch(StartupActions.prepareForDeepLink(paramsObject));
          DeepLinkState.shouldNavigate = false;
        }
      }),
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const changed = lastConnected.current !== isConnected;
    lastConnected.current = isConnected;
    if (!changed || isConnected !== true) return;
    if (fetched.current) dispatch(VersionActions.checkVersion());
    else fetchEverything();
  }, [isConnected, dispatch, fetchEverything]);

  // The screens a user goes on to from here come along while the connection
  // is there (a downloaded session must still open once it has gone), but
  // only once the categories this screen fetched are in and their pictures
  // have arrived: the later code must not slow down Home's own first draw.
  const fetchedAhead = useRef(false);
  const cancelFetchAhead = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (fetchedAhead.current || !fetched.current) return;
    const state = store.getState();
    if (categorySelectors.isFetchingCategories(state)) return;
    fetchedAhead.current = true;
    const pictures = categorySelectors
      .getCategories(state)
      .map((c) => c.listingImageUrl)
      .filter((uri) => typeof uri === 'string' && uri !== '');
    cancelFetchAhead.current = afterPictures(pictures, () => {
      for (const route of OFFLINE_ROUTES) void NavigationService.prefetch(route);
    });
  }, [isFetchingCategories, isConnected, store]);
  useEffect(() => () => cancelFetchAhead.current(), []);

  const onPressCategory = useCallback((category: CategoryRecord) => {
    Analytics.logEvent(AnalyticsEvents.CATEGORY_VIEWED, { id: category.id, name: category.name });
    NavigationService.navigate(ScreenNames.CoursesScreen, { category });
  }, []);

  const onStateChange = useCallback(
    (isOpen: boolean) => dispatch(CategoriesActions.setIntroVideoCollapsed(!isOpen)),
    [dispatch],
  );

  const openProfile = useCallback(() => {
    NavigationService.navigate(ScreenNames.ProfileScreen, { user });
  }, [user]);

  const onUpdateNowPress = useCallback(() => {
    void openStorePage();
  }, []);

  const greeting = getGreetings(user);
  const picture =
    typeof user?.profilePic === 'string' && user.profilePic !== ''
      ? { uri: user.profilePic }
      : Png.user;

  return (
    <View style={styles.page} testID="route-HomeScreen">
      <StatusBar barStyle="dark-content" />
      {isForceUpdateRequired ? (
        <ForceUpdateModal visible description={description} onUpdateNowPress={onUpdateNowPress} />
      ) : null}
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <TouchableOpacity
            style={styles.profileRow}
            onPress={openProfile}
            accessibilityRole="button"
            aria-label={greeting}
            testID="home-profile"
          >
            <Image source={picture} style={styles.picture} testID="home-picture" />
            <AppText text={greeting} type={TextTypes.TITLE} style={styles.greeting} />
          </TouchableOpacity>
          <View accessibilityRole="header">
            <AppText text={strings('homeTitle')} type={TextTypes.HEADING} style={styles.title} />
          </View>
          <IntroVideo
            title={strings('introVideoTitle')}
            videoUrl={getVideoUrl(language)}
            thumbnail={Png.header}
            showIntroSection={!isIntroVideoCollapsed}
            onStateChange={onStateChange}
            navigation={navigation}
          />
          <AppText
            text={strings('homeSubTitle')}
            type={TextTypes.SUB_HEADING}
            style={styles.subTitle}
          />
          <CategoriesGrid
            categories={categories}
            isFetching={isFetchingCategories}
            onPressCategory={onPressCategory}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
