/**
 * Web: browsers get no pushes from the marketing service. The test build
 * (EXPO_PUBLIC_TEST_HOOKS=1) exposes a trigger so the browser suite can
 * click a push; other builds do nothing.
 */
import type { PushClicks, PushPayload } from './types';
import { exposeTestHooks } from '../../testHooks';

let handler: ((payload: PushPayload) => void) | null = null;

exposeTestHooks({ pushClick: (payload: PushPayload) => handler?.(payload) });

export const pushClicks: PushClicks = {
  onClick(next) {
    handler = next;
  },
};
export default pushClicks;
