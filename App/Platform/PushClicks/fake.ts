import type { PushClicks, PushPayload } from './types';

export function createFakePushClicks() {
  let handler: ((payload: PushPayload) => void) | null = null;
  const fake: PushClicks & { click(payload: PushPayload): void; registered(): boolean } = {
    onClick(next) {
      handler = next;
    },
    click: (payload) => handler?.(payload),
    registered: () => handler !== null,
  };
  return fake;
}

/** Drop-in for the facility (`jest.mock('…/PushClicks', () => require('…/PushClicks/fake'))`): the same export names as index.ts. */
export const pushClicks = createFakePushClicks();
export default pushClicks;
