/** The edit-profile route. */
export { default } from './EditProfileScreen';
