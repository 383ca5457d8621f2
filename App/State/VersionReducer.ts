/** The `version` slice: the backend's verdict on this app version. Never persisted. */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {
  isForceUpdateRequired: false,
  isUpdateRecommended: false,
  description: '',
};
export type VersionState = typeof INITIAL_STATE;

export const reducer = createReducer<VersionState>(INITIAL_STATE, {});
