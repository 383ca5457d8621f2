/**
 * `CoursesScreen`, the home-stack route "Courses": one category's header
 * picture and title, its introduction video, the user's progress in it and
 * its courses as image cards. A card opens the sessions of that course.
 * Opened by the home screen's category tiles and by push links that name a
 * category; always with the whole category record.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import styles, { CARD_HEIGHT, CARD_WIDTH, STAT_CARD_WIDTH } from './CoursesScreenStyle';
import { AppText, TextTypes } from '../../Components/AppText';
import { IntroVideo } from '../../Components/IntroVideo';
import { PictureHeaderScreen } from '../../Components/PictureHeaderScreen';
import { ProgressStatCard } from '../../Components/ProgressStatCard';
import { ShimmerPlaceholder } from '../../Components/Shimmer';
import { SvgIcon } from '../../Components/SvgIcon';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { CategoryParam, RouteParams, ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import type { CourseRecord } from '../../State/records/ContentRecords';
import { getFormattedProgressNo } from '../../State/records/sessionCompleteTables';
import CategoriesActions from '../../State/slices/CategoriesActions';
import { categorySelectors, courseSelectors } from '../../State/slices/ContentSelectors';
import CoursesActions from '../../State/slices/CoursesActions';
import UserActions from '../../State/slices/UserActions';
import { userSelectors } from '../../State/slices/UserSelectors';
import { Svg } from '../../Theme';

type Navigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?: () => boolean;
};

export type CoursesScreenProps = ScreenProps<'Courses', Navigation>;

const PLACEHOLDERS = [{ key: 'placeholder-1' }, { key: 'placeholder-2' }];

type Progress = { numberOfSessions?: number; numberOfMinutes?: number };

/** The sessions screen's parameters for a course of this category. */
export function sessionsParamsFor(
  course: CourseRecord,
  category: CategoryParam,
): RouteParams['Sessions'] {
  return { course, isSingleScreen: course.single ?? false, category };
}

export function CoursesScreen({ route, navigation }: CoursesScreenProps) {
  const { category } = route.params;
  const dispatch = useAppDispatch();
  const courses = useAppSelector(
    (state) => courseSelectors.getCoursesByCategoryId(state, category.id),
    shallowEqual,
  );
  const isFetchingCourses = useAppSelector(courseSelectors.isFetchingCourses);
  const isCategoryVideoCollapsed = useAppSelector((state) =>
    categorySelectors.isCategoryVideoCollapsed(state, category.id),
  );
  const progress = useAppSelector(
    (state) => userSelectors.getProgressForCategory(state, category.id) as Progress,
  );
  const knownOffline = useAppSelector((state) => state.network?.isConnected === false);
  const [showProgressSection, setShowProgressSection] = useState(true);
  const knownOfflineNow = useRef(knownOffline);
  useEffect(() => {
    knownOfflineNow.current = knownOffline;
  }, [knownOffline]);

  useEffect(() => {
    // Offline the stored list shows as it is: a read now would only hide it behind placeholders.
    if (!knownOffline) dispatch(CoursesActions.fetchCourseRequest(category.id));
    const onFocus = () => {
      if (!knownOfflineNow.current)
        dispatch(UserActions.getCategoryUserProgressRequest(category.id));
    };
    const unsubscribe = navigation.addListener('focus', onFocus);
    // A lazy screen mounts after its route took the focus: the first showing counts too.
    if (navigation.isFocused?.()) onFocus();
    return unsubscribe;
    // once per screen: the category does not change under a mounted screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onVideoStateChanged = useCallback(
    (isOpen: boolean) =>
      dispatch(CategoriesActions.setCategoryVideoCollapsed(category.id, !isOpen)),
    [dispatch, category.id],
  );

  const onCoursePress = (course: CourseRecord) =>
    NavigationService.navigate(ScreenNames.SessionsScreen, sessionsParamsFor(course, category));

  const entries: (CourseRecord | { key: string })[] = isFetchingCourses ? PLACEHOLDERS : courses;

  return (
    <PictureHeaderScreen
      testID="route-Courses"
      pictureUrl={category.headerImageUrl}
      pictureStyle={styles.headerImage}
      title={category.name}
      subtitle={category.description}
    >
      <View style={styles.block}>
        <IntroVideo
          navigation={navigation}
          category={category}
          title={category.introVideoHeader}
          videoUrl={category.introVideoUrl}
          thumbnail={{ uri: category.introVideoThumbnailUrl }}
          showIntroSection={!isCategoryVideoCollapsed}
          onStateChange={onVideoStateChanged}
        />
        <View style={styles.progressSection}>
          <Pressable
            style={styles.sectionTitleRow}
            onPress={() => setShowProgressSection((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={strings('yourProgress')}
            accessibilityState={{ expanded: showProgressSection }}
            testID="progress-toggle"
          >
            <AppText
              type={TextTypes.HEADING}
              text="yourProgress"
              isTranslate
              style={styles.sectionTitle}
            />
            <View style={!showProgressSection && styles.arrowClosed}>
              <SvgIcon svgImage={Svg.arrowDown} size={4} style={styles.arrow} />
            </View>
          </Pressable>
          {showProgressSection ? (
            <View style={styles.statRow} testID="progress-cards">
              <ProgressStatCard
                text={strings('sessions')}
                amount={getFormattedProgressNo(progress?.numberOfSessions ?? 0)}
                width={STAT_CARD_WIDTH}
              />
              <ProgressStatCard
                text={strings('minutes')}
                amount={getFormattedProgressNo(progress?.numberOfMinutes ?? 0)}
                width={STAT_CARD_WIDTH}
              />
            </View>
          ) : null}
        </View>
        <AppText type={TextTypes.HEADING} text="sessions" isTranslate style={styles.heading} />
        <View testID="course-list">
          {entries.map((entry) =>
            isFetchingCourses ? (
              <ShimmerPlaceholder
                key={String(entry.key)}
                visible={false}
                width={CARD_WIDTH}
                height={CARD_HEIGHT}
                style={styles.shimmer}
                testID="shimmer-placeholder"
              />
            ) : (
              <CourseCard
                key={String(entry.key)}
                course={entry as CourseRecord}
                onPress={onCoursePress}
              />
            ),
          )}
        </View>
      </View>
    </PictureHeaderScreen>
  );
}

function CourseCard({
  course,
  onPress,
}: {
  course: CourseRecord;
  onPress: (course: CourseRecord) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(course)}
      accessibilityRole="button"
      accessibilityLabel={course.name}
      testID={`course-${course.id}`}
    >
      <Image source={{ uri: course.listingImageUrl }} style={styles.cardImage} resizeMode="cover" />
      <View style={styles.cardText}>
        <AppText type={TextTypes.HEADING} text={course.name} style={styles.cardName} />
        {course.description ? (
          <AppText
            type={TextTypes.HEADING}
            text={course.description}
            style={styles.cardDescription}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export default CoursesScreen;
