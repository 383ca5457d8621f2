/**
 * Marketing analytics (WebEngage): events, the user's identity and
 * attributes; on phones that carry it, also its pushes.
 */
export type WebEngageUser = {
  login(userId: string): void;
  logout(): void;
  setEmail(email: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setAttribute(key: string, value: unknown): void;
};

export type WebEngageClient = {
  track(eventName: string, attributes?: Record<string, unknown>): void;
  user: WebEngageUser;
};

export type WebEngageCall = { method: string; args: unknown[] };

/**
 * A click on one of WebEngage's pushes, as its SDK reports it: the push's
 * custom data with its `deeplink` and the push's own payload (`userData`).
 */
export type WebEngagePushClick = Record<string, unknown>;

/** WebEngage's pushes, in a phone build that carries its SDK. */
export type WebEngagePush = {
  /** Registers the one listener for clicks on WebEngage's pushes. */
  onClick(listener: (click: WebEngagePushClick) => void): void;
  /** Android: WebEngage reaches the device through the app's FCM token… */
  sendFcmToken(token: string): void;
  /** …and shows its pushes from the app's FCM data messages (others it ignores). */
  onMessageReceived(message: unknown): void;
};
