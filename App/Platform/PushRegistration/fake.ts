/** Push registration for tests: scripted answers, every call recorded. */
import type { PushPermissionStatus, PushRegistration } from './types';

export const calls: string[] = [];
export const script = {
  registered: false,
  status: 'undetermined' as PushPermissionStatus,
  fail: false,
};

function answer<T>(method: string, value: () => T): Promise<T> {
  calls.push(method);
  return script.fail ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve(value());
}

export const pushRegistration = {
  isRegisteredForRemoteMessages: () =>
    answer('isRegisteredForRemoteMessages', () => script.registered),
  registerForRemoteMessages: () =>
    answer('registerForRemoteMessages', () => {
      script.registered = true;
    }),
  getPermissionStatus: () => answer('getPermissionStatus', () => script.status),
  requestPermission: () => answer('requestPermission', () => script.status),
} satisfies PushRegistration;

export function resetFake() {
  calls.length = 0;
  Object.assign(script, { registered: false, status: 'undetermined', fail: false });
}

export default pushRegistration;
