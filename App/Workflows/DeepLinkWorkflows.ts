/**
 * The deep-link workflow, run on "PREPARE_FOR_DEEP_LINK" (a push click, the
 * home screen's replay of a parked push, or an app link): fetches the lists
 * the link needs through the content workflows and opens the settings,
 * courses, sessions or player screen. A link it cannot follow ends on home.
 *
 * Links are outside input. Their ids are matched against the fetched lists,
 * and what goes on to a request or a screen is the matched record; the only
 * link id sent as such (the player's course) must be a whole number.
 */
import { call, delay, select, spawn } from 'typed-redux-saga';

import { fetchCategories, fetchCourses, fetchSessions } from './ContentWorkflows';
import { DeepLinkState } from '../DeepLinks/DeepLinkState';
import { findById } from '../DeepLinks/findById';
import NavigationService from '../Navigation/NavigationService';
import ScreenNames from '../Navigation/ScreenNames';
import type { CategoryRecord, CourseRecord, SessionRecord } from '../State/records/ContentRecords';
import type { ParamsObject } from '../State/slices/StartupActions';
import { userSelectors } from '../State/slices/UserSelectors';

/** How long a link that could not be followed waits before home is shown. */
export const DEEP_LINK_FAILURE_DELAY_MS = 2000;

type Saga<R = void> = Generator<unknown, R, unknown>;

// Every link that reaches the workflow gets the next number; a delayed reset
// belongs to its link and gives way when a newer one has come since.
let latestLink = 0;

class LinkNotFollowed extends Error {}

function wholeNumber(text: string | null): number | null {
  return text !== null && /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** Home after the failure delay, unless the user has signed out or a newer link started. */
function* resetHomeLater(link: number): Saga {
  yield* delay(DEEP_LINK_FAILURE_DELAY_MS);
  if (link !== latestLink) return;
  const token: string | null = yield* select(userSelectors.getUserToken);
  if (!token) return;
  yield* call(NavigationService.navigateAndReset, ScreenNames.HomeScreen);
}

function* follow(params: ParamsObject | Record<string, never>): Saga {
  if (!('routeName' in params)) {
    yield* call(NavigationService.navigateAndReset, ScreenNames.HomeScreen);
    return;
  }
  const { routeName, categoryId, courseId, sessionId } = params as ParamsObject;

  const categories: CategoryRecord[] | undefined = yield* call(fetchCategories);
  // the category read may have signed the user out: nothing more to open then
  const token: string | null = yield* select(userSelectors.getUserToken);
  if (!token) return;
  const category = findById(categories, categoryId);

  if (routeName === ScreenNames.SettingsScreen) {
    yield* call(NavigationService.navigate, ScreenNames.SettingsScreen);
    return;
  }

  const needsCategory =
    routeName === ScreenNames.CoursesScreen ||
    (routeName === ScreenNames.SessionsScreen && courseId !== null) ||
    (routeName === ScreenNames.AudioScreen && courseId !== null && sessionId !== null);
  if (!needsCategory) {
    yield* call(NavigationService.navigateAndReset, ScreenNames.HomeScreen);
    return;
  }
  // the courses, sessions and player screens all stand on a category
  if (!category) throw new LinkNotFollowed(`no category ${categoryId}`);

  if (routeName === ScreenNames.CoursesScreen) {
    yield* call(NavigationService.navigate, ScreenNames.CoursesScreen, { category });
    return;
  }

  if (routeName === ScreenNames.SessionsScreen) {
    const courses: CourseRecord[] | undefined = yield* call(fetchCourses, {
      categoryId: category.id,
    });
    const course = findById(courses, courseId);
    if (!course) throw new LinkNotFollowed(`no course ${courseId}`);
    yield* call(NavigationService.navigate, ScreenNames.SessionsScreen, {
      course,
      isSingleScreen: course.single,
      category,
    });
    return;
  }

  const wantedCourse = wholeNumber(courseId);
  if (wantedCourse === null) throw new LinkNotFollowed(`bad course id ${courseId}`);
  const sessions: SessionRecord[] | undefined = yield* call(fetchSessions, {
    courseId: wantedCourse,
  });
  const session = findById(sessions, sessionId);
  if (!session) throw new LinkNotFollowed(`no session ${sessionId}`);
  yield* call(
    NavigationService.resetForDeepLinking,
    ScreenNames.HomeScreen,
    ScreenNames.AudioScreen,
    {
      sessionId: session.id,
      backgroundImageUrl: session.backgroundImageUrl,
      category,
    },
  );
}

export function* prepareDataForDeepLink({
  paramsObject,
}: {
  paramsObject: ParamsObject | null;
}): Saga {
  latestLink += 1;
  const link = latestLink;

  const token: string | null = yield* select(userSelectors.getUserToken);
  if (!token) {
    // parked: home replays it after the next sign-in
    DeepLinkState.shouldNavigate = true;
    return;
  }
  if (paramsObject === null || paramsObject === undefined || typeof paramsObject !== 'object') {
    return;
  }

  try {
    yield* call(follow, paramsObject);
  } catch (error) {
    if (__DEV__) {
      console.log(
        '[deeplink] link not followed:',
        error instanceof Error ? error.message : String(error),
      );
    }
    // detached, so a newer link cancelling this run does not cancel the reset;
    // the reset itself gives way to that newer link
    yield* spawn(resetHomeLater, link);
  }
}
