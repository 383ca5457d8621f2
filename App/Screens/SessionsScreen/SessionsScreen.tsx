/**
 * `SessionsScreen`, the home-stack route "Sessions": one course's title,
 * the session the user completed most recently, and every session of the
 * course as a grid of square tiles. A tile or the last-session row opens
 * the player. Opened by the courses screen's cards and by push links that
 * name a course.
 */
import React, { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';

import {
  audioScreenParams,
  clickedSessionProperties,
  courseClickedProperties,
  durationText,
  isCompleted,
} from './sessionsLogic';
import styles, { COLUMNS } from './SessionsScreenStyle';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import { AppText, TextTypes } from '../../Components/AppText';
import { PictureHeaderScreen } from '../../Components/PictureHeaderScreen';
import { SessionListItem } from '../../Components/SessionListItem';
import { SvgDrawing } from '../../Components/SvgDrawing';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import type { SessionRecord } from '../../State/records/ContentRecords';
import { sessionSelectors } from '../../State/slices/ContentSelectors';
import SessionsActions from '../../State/slices/SessionsActions';
import { Svg } from '../../Theme';

type Navigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?: () => boolean;
};

export type SessionsScreenProps = ScreenProps<'Sessions', Navigation>;

function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

export function SessionsScreen({ route, navigation }: SessionsScreenProps) {
  const { course, category } = route.params;
  const isSingleScreen = route.params.isSingleScreen === true;
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((state) =>
    sessionSelectors.getSessionsByCourseId(state, course.id),
  );
  const knownOffline = useAppSelector((state) => state.network?.isConnected === false);
  const knownOfflineNow = useRef(knownOffline);
  useEffect(() => {
    knownOfflineNow.current = knownOffline;
  }, [knownOffline]);

  // Every showing reads the list again, the first one and each return from the player.
  useEffect(() => {
    const onFocus = () => {
      // offline the stored list stands as it is
      if (!knownOfflineNow.current) dispatch(SessionsActions.fetchSessionRequest(course.id));
    };
    const unsubscribe = navigation.addListener('focus', onFocus);
    // A lazy screen mounts after its route took the focus: the first showing counts too.
    if (navigation.isFocused?.()) onFocus();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "course clicked" after each change of the inputs (not at the first render), while there are sessions.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (sessions.length > 0)
      Analytics.logEvent(
        AnalyticsEvents.COURSE_CLICKED,
        courseClickedProperties(category, isSingleScreen, sessions.length),
      );
  }, [sessions, course, category, isSingleScreen]);

  const openPlayer = (session: SessionRecord) =>
    NavigationService.navigate(ScreenNames.AudioScreen, audioScreenParams(session, category));

  const onPressSession = (session: SessionRecord) => {
    Analytics.logEvent(
      AnalyticsEvents.CLICKED_SESSION,
      clickedSessionProperties(session, category),
    );
    openPlayer(session);
  };

  const lastItemPressed = (session: SessionRecord | undefined) => {
    if (session) openPlayer(session);
  };

  const last = sessionSelectors.getLastWatchedSession(sessions);

  return (
    <PictureHeaderScreen
      testID="route-Sessions"
      pictureUrl={category.headerImageUrl}
      pictureStyle={styles.headerImage}
      title={course.name}
      subtitle={course.description}
    >
      {last && isCompleted(last) ? (
        <View style={styles.lastBlock} testID="last-session">
          <AppText
            type={TextTypes.HEADING}
            text="lastWatched"
            isTranslate
            style={styles.lastHeading}
          />
          <SessionListItem
            item={last}
            title={last.name}
            thumbnail={last.listingImageUrl}
            onPress={lastItemPressed}
            testID={`last-session-${last.id}`}
          />
        </View>
      ) : null}
      <AppText
        type={TextTypes.HEADING}
        text={isSingleScreen ? 'dailySessions' : 'sessions'}
        isTranslate
        style={styles.heading}
      />
      <View style={styles.grid} testID="session-grid">
        {rowsOf(sessions, COLUMNS).map((row, index) => (
          <View style={styles.row} key={`row-${index}`}>
            {row.map((session) => (
              <SessionTile
                key={String(session.key ?? session.id)}
                session={session}
                onPress={onPressSession}
              />
            ))}
          </View>
        ))}
      </View>
    </PictureHeaderScreen>
  );
}

function SessionTile({
  session,
  onPress,
}: {
  session: SessionRecord;
  onPress: (session: SessionRecord) => void;
}) {
  const length = durationText(session);
  const completed = isCompleted(session);
  const label = [session.name, length, completed ? strings('completed') : null]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={() => onPress(session)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`session-${session.id}`}
    >
      <ImageBackground
        source={{ uri: session.listingImageUrl }}
        style={styles.tile}
        imageStyle={styles.tileImage}
        resizeMode="cover"
      >
        <View style={styles.tileTop}>
          {completed ? (
            <View style={styles.badge} testID={`completed-${session.id}`}>
              <AppText
                type={TextTypes.HEADING}
                text="completed"
                isTranslate
                style={styles.badgeText}
              />
            </View>
          ) : (
            <View />
          )}
          <View style={styles.play}>
            <SvgDrawing xml={Svg.playButton} width={30} height={30} />
          </View>
        </View>
        <View style={styles.tileBottom}>
          {length !== null ? (
            <AppText type={TextTypes.HEADING} text={length} style={styles.duration} />
          ) : null}
          <AppText
            type={TextTypes.HEADING}
            text={session.name}
            style={styles.name}
            numberOfLines={2}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

export default SessionsScreen;
