/**
 * The app's root view, phones: the gesture library's root, which every
 * gesture below it (the stack's swipe back, the seek ring) needs. Used by
 * App/AppRoot.tsx; index.ts is the web build's plain view.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot = GestureHandlerRootView;

export default GestureRoot;
