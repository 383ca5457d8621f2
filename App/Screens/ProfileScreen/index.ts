/** The profile route. */
export { default } from './ProfileScreen';
