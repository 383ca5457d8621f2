/**
 * Which platform this build runs on, for the few places where the app
 * itself behaves differently on iOS, Android or the web (splash timing,
 * store links, layout nudges, sign-in buttons). The only module that reads
 * `Platform.OS`. Facilities never branch on these: the bundler picks their
 * platform file.
 *
 * The constants are read once, when this module loads: for styles and
 * module-level choices. Code that decides as it runs calls the functions,
 * which read the platform at each call.
 */
import { Platform } from 'react-native';

/** The platform's name ('ios', 'android', 'web'), read at each call. */
export const platformName = (): string => Platform.OS;
export const onIOS = () => Platform.OS === 'ios';
export const onAndroid = () => Platform.OS === 'android';
export const onWeb = () => Platform.OS === 'web';

export const isIOS = onIOS();
export const isAndroid = onAndroid();
export const isWeb = onWeb();
