/**
 * The route table's parameter types: one entry per route of ScreenNames,
 * each the record its screen reads (undefined for a route that reads none).
 * NavigationService checks every call against it, AppNavigation types its
 * stacks with it, and screens take their props from it
 * (`ScreenProps<'Courses', …>`, whose `route.params` is `RouteParams['Courses']`).
 */
import type { RouteProp } from '@react-navigation/native';

import type { ScreenName } from './ScreenNames';

/**
 * A category record as the catalogue hands it on (home, app links, the
 * courses and sessions screens): the keys those screens read. The profile
 * hands the player only its `id`.
 */
export type CategoryParam = {
  id: number;
  name: string;
  description: string;
  headerImageUrl: string;
  introVideoHeader: string;
  introVideoUrl: string;
  introVideoThumbnailUrl: string;
  [key: string]: unknown;
};

/** A course record as the courses screen and app links hand it on. */
export type CourseParam = {
  id: number;
  name: string;
  description?: string;
  single?: boolean;
  [key: string]: unknown;
};

/** The app link that opened the app, carried unchanged through the first-run screens. */
export type DeepLinkParams = { deepLinkParams?: unknown };

export type CoursesParams = { category: CategoryParam };
export type SessionsParams = {
  course: CourseParam;
  isSingleScreen?: boolean | null;
  category: CategoryParam;
};
export type AudioScreenRouteParams = {
  sessionId: number | string;
  backgroundImageUrl?: string;
  /** The whole category record, or only its id (the profile); the player reads an absent id as 1. */
  category: CategoryParam | { id?: number | string | null };
};
export type SessionCompleteParams = {
  categoryId: number | string | undefined;
  sessionId: number | string | undefined;
  sessionDetailsForTracking: Record<string, unknown> | undefined;
};
/** The profile hands the profile it holds (null before one is stored); the screen reads the store. */
export type EditProfileParams = { user?: Record<string, unknown> | null } | undefined;
export type HomeParams = { prevScreen?: string } | undefined;

export type RouteParams = {
  AudioScreen: AudioScreenRouteParams;
  Home: HomeParams;
  /** The first route inside the home stack (under "Home"). */
  HomeScreen: undefined;
  LanguageSelection: DeepLinkParams | undefined;
  Courses: CoursesParams;
  Sessions: SessionsParams;
  SessionCompleteScreen: SessionCompleteParams;
  Login: DeepLinkParams | undefined;
  AgeSelection: DeepLinkParams | undefined;
  /** Home hands the profile it holds; the screen reads the store either way. */
  ProfileScreen: { user?: Record<string, unknown> | null } | undefined;
  EditProfileScreen: EditProfileParams;
  SettingsScreen: undefined;
  ConfirmationScreen: undefined;
  ReasonScreen: undefined;
  VerificationScreen: undefined;
  DownloadInformationScreen: undefined;
};

/** Every route name a navigation call may name: those of ScreenNames and the home stack's first route. */
export type RouteName = keyof RouteParams;

// Every route of ScreenNames has an entry.
type Covers<A, B> = [B] extends [A] ? true : never;
export const routeTableIsComplete: Covers<RouteName, ScreenName> = true;

/** The arguments after the route name: the parameters, optional where the route may take none. */
export type ParamsArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/**
 * The props the screen of route R takes: its `route.params` from the table,
 * and `navigation`, the part of the stack's navigation object the screen
 * calls (Navigation). Both stacks, the phones' and the web's (typed alike),
 * hand whole route and navigation objects, of which these are a part; a
 * test hands just the part.
 */
export type ScreenProps<R extends RouteName, Navigation = unknown> = {
  route: Pick<RouteProp<RouteParams, R>, 'params'>;
  navigation: Navigation;
};
