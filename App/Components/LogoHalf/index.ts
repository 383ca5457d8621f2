/** The logo half of the language picker and the sign-in screen. */
export { LogoHalf } from './LogoHalf';
