/**
 * What the root component, the deep-link workflow and the home screen share
 * about push links during one process: whether home has mounted yet, whether
 * a link is parked for it, and the last clicked payload.
 */
import type { ParamsObject } from '../State/slices/StartupActions';

export class DeepLinkState {
  /** Home has not mounted yet in this process. */
  static isAppKilled = true;
  /** A push link is parked and waits for the home screen. */
  static shouldNavigate = false;
  /** Payload of the last clicked push; `deeplink` holds the link text. */
  static notificationData: Record<string, unknown> = {};

  /** scheme://routeName/categoryId/courseId/sessionId → its four pieces, or null. */
  static getParamsFromDeepLink(link: unknown): ParamsObject | null {
    try {
      if (link === undefined || link === null || link === '') return null;
      if (typeof link !== 'string') throw new TypeError('link is not text');
      const marker = link.lastIndexOf('://');
      const rest = marker >= 0 ? link.slice(marker + 3) : link;
      const pieces = rest.split('/');
      const piece = (i: number) => (pieces[i] ? pieces[i] : null);
      return { routeName: piece(0), categoryId: piece(1), courseId: piece(2), sessionId: piece(3) };
    } catch (error) {
      if (__DEV__) console.log('[deeplink] could not parse link', error);
      return null;
    }
  }
}

export default DeepLinkState;
