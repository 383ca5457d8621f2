/**
 * Every action the app's own code dispatches: the union of the action sets.
 * Screens dispatch through `useAppDispatch` (./hooks.ts), typed by it; the
 * root workflow's table (App/Workflows/index.ts) binds rows to its types.
 */
import type { AudioAction } from './AudioActions';
import type { CategoriesAction } from './CategoriesActions';
import type { CourseAction } from './CoursesActions';
import type { DeviceAction } from './DeviceActions';
import type { SessionCompleteAction } from './SessionCompleteActions';
import type { SessionAction } from './SessionsActions';
import type { SettingsAction } from './SettingsActions';
import type { StartupAction } from './StartupActions';
import type { UserAction } from './UserActions';
import type { VersionAction } from './VersionActions';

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
