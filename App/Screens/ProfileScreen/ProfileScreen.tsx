/**
 * The profile route "ProfileScreen" of the home stack: the user's picture,
 * name and e-mail, the edit link, sharing the app, the progress cards and
 * the watched sessions, any of which plays again. Its header button opens
 * the settings. Everything shown comes from the store.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import styles from './ProfileScreenStyle';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import {
  AppText,
  defaultNavigation,
  ProgressStatCard,
  Snackbar,
  SNACKBAR_LENGTH_SHORT,
  TextTypes,
  useNewMessage,
} from '../../Components';
import { SessionListItem } from '../../Components/SessionListItem';
import { ShimmerPlaceholder } from '../../Components/Shimmer';
import { SvgDrawing } from '../../Components/SvgDrawing';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ParamsArgs, RouteName } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { share } from '../../Platform/Share';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import { getFormattedProgressNo } from '../../State/records/sessionCompleteTables';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Fonts, HP, Png, Svg } from '../../Theme';

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** One entry of the watched-session list, as the profile reads it. */
export type WatchedSession = {
  id: number | string;
  name?: string;
  listingImageUrl?: string;
  backgroundImageUrl?: string;
  categoryId?: number | string;
  key?: string;
};

type Props = {
  navigation: {
    setOptions(options: object): void;
    navigate<R extends RouteName>(route: R, ...params: ParamsArgs<R>): void;
  };
};

function showRawSnackBar(text: string, duration = SNACKBAR_LENGTH_SHORT) {
  Snackbar.show({ text, duration, fontFamily: Fonts.selectedFamilySnackbar() });
}

function SettingsButton() {
  return (
    <Pressable
      style={styles.settingsButton}
      hitSlop={HIT_SLOP}
      onPress={() => NavigationService.navigate(ScreenNames.SettingsScreen)}
      accessibilityRole="button"
      aria-label={strings('settings')}
      testID="profile-settings"
    >
      <SvgDrawing xml={Svg.settingsIcon} />
    </Pressable>
  );
}

export function playSession(session: WatchedSession) {
  NavigationService.navigate(ScreenNames.AudioScreen, {
    sessionId: session.id,
    backgroundImageUrl: session.backgroundImageUrl,
    category: { id: session.categoryId },
  });
}

export async function onShare() {
  try {
    const result = await share.shareMessage({
      message: strings('shareMessage'),
      title: strings('shareTitle'),
    });
    if (result.action === 'shared') {
      Analytics.logEvent(AnalyticsEvents.SHARED_WITH_FRIENDS, {
        shareMedium: result.activityType ?? null,
      });
    } else if (result.action === 'copied') {
      showRawSnackBar(strings('shareCopied'));
    }
  } catch (error) {
    console.log('[profile] share ended with', error instanceof Error ? error.message : error);
  }
}

export default function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector((s) => s.network?.isConnected === true);
  const user = useAppSelector(userSelectors.getCurrentUserProfile);
  const sessions = useAppSelector(userSelectors.getUserSessions) as WatchedSession[];
  const isFetchingSessions = useAppSelector(userSelectors.isFetchingSessions);
  const progress = useAppSelector(userSelectors.getUserProgress);
  const errorText = useAppSelector(userSelectors.errorInProfile);
  useAppSelector((s) => s.device?.selectedLanguage);

  useLayoutEffect(() => {
    navigation.setOptions({ ...defaultNavigation, headerRight: () => <SettingsButton /> });
  }, [navigation]);

  // What the visit found when it opened, read once on mount.
  const opening = useRef({ isConnected, progress });
  useEffect(() => {
    const { isConnected: online, progress: stored } = opening.current;
    if (online) {
      dispatch(UserActions.fetchUserSessionsRequest());
      Analytics.logEvent(AnalyticsEvents.PROFILE_VIEWED, { ...(stored ?? {}) });
    }
  }, [dispatch]);

  // Every showing refreshes the progress, the first one included (the
  // screen may mount after its first focus event has gone by).
  useFocusEffect(
    useCallback(() => {
      dispatch(UserActions.getUserProgressRequest());
    }, [dispatch]),
  );

  // a message stored before this visit is not shown again
  useNewMessage(errorText, showRawSnackBar);

  const contentWidth = Dimensions.get('window').width - 48;
  const cardWidth = (Dimensions.get('window').width - 96) / 3;
  const picture = user?.profilePic ? { uri: user.profilePic } : Png.user;
  const cards = [
    ['sessions', progress?.numberOfSessions],
    ['minutes', progress?.numberOfMinutes],
    ['streak', progress?.currentStreak],
  ] as const;

  return (
    <SafeAreaView
      style={styles.container}
      edges={['bottom', 'left', 'right']}
      testID="route-ProfileScreen"
    >
      <StatusBar barStyle="dark-content" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Image source={picture} style={styles.picture} testID="profile-picture" />
          <View style={styles.headerText}>
            <AppText
              type={TextTypes.TITLE}
              text={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
              style={styles.name}
              testID="profile-name"
            />
            <AppText type={TextTypes.SUB_HEADING} text={user?.email ?? ''} style={styles.email} />
            <TouchableOpacity
              onPress={() => navigation.navigate(ScreenNames.EditProfileScreen, { user })}
              accessibilityRole="link"
              aria-label={strings('editProfile')}
              testID="profile-edit"
            >
              <AppText type={TextTypes.EDIT_PROFILE_TEXT} text={strings('editProfile')} />
            </TouchableOpacity>
          </View>
        </View>

        <TouchableOpacity
          style={[styles.shareButton, { width: contentWidth }]}
          onPress={() => void onShare()}
          accessibilityRole="button"
          aria-label={strings('share_with_friends')}
          testID="profile-share"
        >
          <AppText
            type={TextTypes.TITLE}
            text={strings('share_with_friends')}
            style={styles.shareText}
          />
          <Image source={Png.shareIcon} style={styles.shareIcon} />
        </TouchableOpacity>

        <View style={styles.progressRow}>
          <AppText
            type={TextTypes.HEADING}
            text={strings('yourProgress')}
            style={styles.sectionTitle}
          />
          {!isConnected ? (
            <View style={styles.offline}>
              <SvgDrawing xml={Svg.noInternetIcon} width={20} height={20} />
              <AppText
                type={TextTypes.SUB_HEADING}
                text={strings('offlineText')}
                style={styles.offlineText}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.cards}>
          {cards.map(([label, amount]) => (
            <ProgressStatCard
              key={label}
              text={strings(label)}
              amount={getFormattedProgressNo(amount)}
              width={cardWidth}
            />
          ))}
        </View>

        <AppText
          type={TextTypes.HEADING}
          text={strings('attendedSessions')}
          style={styles.sectionTitle}
        />
        <View testID="profile-sessions">
          {sessions.map((session, index) => {
            const key = session.key ?? `${session.id}-${index}`;
            return isFetchingSessions ? (
              <ShimmerPlaceholder
                key={key}
                visible={false}
                width={contentWidth}
                height={HP(15)}
                style={styles.sessionShimmer}
                testID="watched-session-shimmer"
              />
            ) : (
              <SessionListItem
                key={key}
                title={session.name ?? ''}
                thumbnail={session.listingImageUrl ?? ''}
                onPress={() => playSession(session)}
                testID={`watched-session-${session.id}`}
              />
            );
          })}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
