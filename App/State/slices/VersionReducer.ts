/**
 * The `version` slice: the backend's verdict on this app version, read by
 * the home screen for the force-update prompt. Never persisted, so every
 * start begins with the prompt hidden.
 */
import { VersionTypes, type VersionAction, type VersionDetails } from './VersionActions';
import { createReducer } from '../kit/createReducer';

export type VersionState = VersionDetails;

export const INITIAL_STATE: VersionState = {
  isForceUpdateRequired: false,
  isUpdateRecommended: false,
  description: '',
};

export const reducer = createReducer<VersionState, VersionAction>(INITIAL_STATE, {
  [VersionTypes.SET_VERSION_DETAILS]: (
    _state,
    { isForceUpdateRequired, isUpdateRecommended, description },
  ) => ({ isForceUpdateRequired, isUpdateRecommended, description }),
});
