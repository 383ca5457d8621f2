/**
 * Takes the app link that opened the app (or one that arrived while nobody
 * was signed in) once a signed-in user reaches home. A link is read like a
 * push link — routeName/categoryId/courseId/sessionId — from the path after
 * the host, and handed to the deep-link workflow; anything else is ignored.
 */
import { DeepLinkState } from './DeepLinkState';
import StartupActions, { type ParamsObject } from '../State/slices/StartupActions';

export const DEEP_LINK_ROUTES = ['SettingsScreen', 'Courses', 'Sessions', 'AudioScreen'];

type Dispatch = (action: ReturnType<typeof StartupActions.prepareForDeepLink>) => unknown;
let dispatch: Dispatch | null = null;

export function paramsFromAppLink(link: unknown): ParamsObject | null {
  const url = link && typeof link === 'object' ? (link as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || url === '') return null;
  let rest: string;
  if (/^https?:\/\//i.test(url)) {
    try {
      rest = new URL(url).pathname.replace(/^\/+/, '');
    } catch {
      return null;
    }
  } else {
    rest = url.slice(url.lastIndexOf('://') + 3);
  }
  rest = rest.split(/[?#]/)[0];
  const params = DeepLinkState.getParamsFromDeepLink(`link://${rest}`);
  if (!params || !params.routeName || !DEEP_LINK_ROUTES.includes(params.routeName)) return null;
  return params;
}

export const dynamicLinkHolder = {
  shouldCallDynaminLink: false,
  dynaminLinkRes: null as unknown,

  /** The store's dispatch, attached once the store exists. */
  attach(next: Dispatch) {
    dispatch = next;
  },

  handleDeepLink(link: unknown): void {
    try {
      const paramsObject = paramsFromAppLink(link);
      if (!paramsObject) return;
      dispatch?.(StartupActions.prepareForDeepLink(paramsObject));
    } catch (error) {
      if (__DEV__) console.log('[links] ignored link', error);
    }
  },
};

export default dynamicLinkHolder;
