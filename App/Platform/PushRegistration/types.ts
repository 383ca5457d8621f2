/**
 * Registration for remote pushes and the notification permission, asked
 * once the home screen has mounted. Answers are informative only: nothing in
 * the app waits on them, and every call resolves (a failure reads as
 * "not registered" or "denied").
 */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushRegistration = {
  isRegisteredForRemoteMessages(): Promise<boolean>;
  registerForRemoteMessages(): Promise<void>;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
};
