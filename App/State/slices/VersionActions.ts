/**
 * Action set of the `version` slice: the home screen asks for the version
 * check, the check's workflow stores the backend's verdict.
 */
import { createActions, payload, type ActionsOf } from '../kit/createActions';

/** The verdict as the backend sent it; a key it left out stays absent. */
export type VersionDetails = {
  isForceUpdateRequired: boolean | undefined;
  isUpdateRecommended: boolean | undefined;
  description: string | undefined;
};

const { Types, Creators } = createActions({
  checkVersion: null,
  setVersionDetails: payload<VersionDetails>()(
    'isForceUpdateRequired',
    'isUpdateRecommended',
    'description',
  ),
});

export const VersionTypes = Types;
export type VersionAction = ActionsOf<typeof Creators>;
export default Creators;
