/** The sign-in screen and its request record. */
export { default, LoginScreen, type LoginScreenProps } from './LoginScreen';
export {
  LoginProvider,
  appleRequest,
  facebookRequest,
  googleRequest,
  type SignupRequestRecord,
} from './signupRequest';
