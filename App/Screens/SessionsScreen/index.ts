/** The sessions screen (lazy route "Sessions"). */
export { SessionsScreen as default } from './SessionsScreen';
