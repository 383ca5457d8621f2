/**
 * Which platform this build runs on, for the few places where the app
 * itself behaves differently on iOS, Android or the web (splash timing,
 * store links, layout nudges). Facilities never branch on these: the
 * bundler picks their platform file.
 */
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
