/** The session-complete route and the pieces its tests reach for. */
export {
  SessionCompleteScreen,
  default,
  type SessionCompleteScreenProps,
} from './SessionCompleteScreen';
export { quoteAt, readSessionCompleteParams } from './sessionCompleteLogic';
