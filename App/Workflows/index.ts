/**
 * The root workflow: the connectivity monitor first, then one take-latest
 * watcher per action type, in this order. This table is the only place an
 * action type is bound to a workflow; rows join it as their workflows are
 * built.
 */
import { all, fork } from 'redux-saga/effects';

import { DeviceTypes } from '../State/DeviceActions';
import { StartupTypes } from '../State/StartupActions';
import { UserTypes } from '../State/UserActions';
import { connectivityWorkflow } from './ConnectivityWorkflows';
import { updateSelectedLanguage } from './DeviceWorkflows';
import { startup } from './StartupWorkflows';
import {
  fetchUserSessions,
  getCategoryUserProgress,
  getUserDetails,
  getUserProgress,
  sessionComplete,
  signupUser,
  updateUserDetails,
} from './UserWorkflows';
import { watch } from './watch';

export const watcherTable: readonly (readonly [string, (action: any) => any])[] = [
  [StartupTypes.STARTUP, startup],
  [UserTypes.SIGNUP_REQUEST, signupUser],
  [DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage],
  [UserTypes.FETCH_USER_SESSIONS_REQUEST, fetchUserSessions],
  [UserTypes.GET_USER_PROGRESS_REQUEST, getUserProgress],
  [UserTypes.GET_USER_DETAILS_REQUEST, getUserDetails],
  [UserTypes.UPDATE_USER_DETAILS_REQUEST, updateUserDetails],
  [UserTypes.SESSION_COMPLETE, sessionComplete],
  [UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST, getCategoryUserProgress],
];

export function* rootWorkflow() {
  yield all([
    fork(connectivityWorkflow),
    ...watcherTable.map(([type, worker]) => watch(type, worker)),
  ]);
}

export default rootWorkflow;
