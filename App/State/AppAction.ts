/**
 * Every action the app's own code dispatches: the union of the action sets.
 * Screens dispatch through `useAppDispatch` (./hooks.ts), typed by it; the
 * root workflow's table (App/Workflows/index.ts) binds rows to its types.
 */
import type { AudioAction } from './slices/AudioActions';
import type { CategoriesAction } from './slices/CategoriesActions';
import type { CourseAction } from './slices/CoursesActions';
import type { DeviceAction } from './slices/DeviceActions';
import type { SessionCompleteAction } from './slices/SessionCompleteActions';
import type { SessionAction } from './slices/SessionsActions';
import type { SettingsAction } from './slices/SettingsActions';
import type { StartupAction } from './slices/StartupActions';
import type { UserAction } from './slices/UserActions';
import type { VersionAction } from './slices/VersionActions';

export type AppAction =
  | StartupAction
  | UserAction
  | AudioAction
  | DeviceAction
  | CategoriesAction
  | CourseAction
  | SessionAction
  | SettingsAction
  | SessionCompleteAction
  | VersionAction;
