/**
 * The app's root view, web build: a plain view. On web the gesture library
 * is needed only by the seek ring, whose screen (a lazy route) brings it
 * and its own root along; index.native.ts is the phones' gesture root.
 * Used by App/AppRoot.tsx.
 */
import { View } from 'react-native';

export const GestureRoot = View;

export default GestureRoot;
