/**
 * Clicks on push notifications of the marketing service. The payload's
 * `deeplink` carries scheme://routeName/categoryId/courseId/sessionId.
 */
export type PushPayload = { deeplink?: string; [key: string]: unknown };

export type PushClicks = {
  /** Registers the one click handler of the process. */
  onClick(handler: (payload: PushPayload) => void): void;
};
