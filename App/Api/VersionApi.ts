/**
 * The version endpoint, read by the version check: may this app version
 * still be used on this platform?
 */
import { refusedRequest, type ResponseEnvelope } from './responseEnvelope';
import { readResource } from './RestClient';
import { platformName } from '../Platform/flags';

/** 1 on Android, 2 on every other platform (iOS and the browser). */
export function versionPlatformCode(os: string = platformName()): 1 | 2 {
  return os === 'android' ? 1 : 2;
}

export function versionPath(appVersion: string, os: string = platformName()): string {
  return `v1/versions/${encodeURIComponent(appVersion)}?platform=${versionPlatformCode(os)}`;
}

export const versionApi = {
  checkVersionUpdate(
    authToken: string | null,
    lang: string | null,
    appVersion: string,
  ): Promise<ResponseEnvelope> {
    if (typeof appVersion !== 'string' || appVersion === '') {
      return Promise.resolve(refusedRequest('get', 'v1/versions/{appVersion}'));
    }
    return readResource({ resource: versionPath(appVersion), authToken, lang });
  },
};

export default versionApi;
