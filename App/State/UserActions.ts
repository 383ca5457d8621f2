/** Action set of the signed-in user: sign-in, profile, watched sessions, progress. */
import { createActions } from './createActions';

const { Types, Creators } = createActions({
  signupRequest: ['request'],
  signupSuccess: ['user', 'token', 'profilePic', 'countryId'],
  signupFailure: ['error'],
  signoutUser: null,
  fetchUserSessionsRequest: null,
  fetchUserSessionsSuccess: ['sessions'],
  fetchUserSessionsFailure: ['error'],
  getUserProgressRequest: null,
  getUserProgressSuccess: ['progress'],
  getUserProgressFailure: ['error'],
  getUserDetailsRequest: null,
  getUserDetailsSuccess: ['user'],
  getUserDetailsFailure: ['error'],
  updateUserDetailsRequest: ['userDetails'],
  updateUserDetailsSuccess: ['user'],
  updateUserDetailsFailure: ['error'],
  sessionComplete: ['sessionId', 'request'],
  getCategoryUserProgressRequest: ['categoryId'],
  getCategoryUserProgressSuccess: ['categoryId', 'progress'],
  getCategoryUserProgressFailure: ['error'],
});

export const UserTypes = Types;
export default Creators;
