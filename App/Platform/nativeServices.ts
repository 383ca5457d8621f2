/**
 * Which vendor SDKs this phone build carries. app.config.ts writes the answer
 * into the app config (`extra.services`) from the build's settings; a service
 * that is off has no native module in the build, so its facility must keep
 * to its recorder. Read by the phone files of Firebase, PushClicks, Branch
 * and WebEngage.
 */
import Constants from 'expo-constants';

export type NativeServices = { firebase: boolean; branch: boolean; webengage: boolean };

export function nativeServices(extra: unknown = Constants.expoConfig?.extra): NativeServices {
  const services =
    typeof extra === 'object' && extra !== null
      ? (extra as { services?: Partial<Record<keyof NativeServices, unknown>> }).services
      : undefined;
  return {
    firebase: services?.firebase === true,
    branch: services?.branch === true,
    webengage: services?.webengage === true,
  };
}
