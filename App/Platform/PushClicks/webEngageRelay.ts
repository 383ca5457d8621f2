/**
 * Android: WebEngage sends its pushes over the app's Firebase Cloud
 * Messaging, so the FCM token (and each new one) and every data message are
 * handed to its SDK, which shows the ones that are its own. Started once, at
 * load, by the phone PushClicks file; a failure only costs WebEngage's pushes.
 */
import type { WebEngagePush } from '../WebEngage/types';

/** The slice of Firebase messaging the relay uses, each call on the default app. */
export type RelayMessaging = {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: unknown) => void): () => void;
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
};

export function relayToWebEngage(messaging: RelayMessaging, webengage: WebEngagePush): void {
  const pass = (message: unknown) => {
    try {
      webengage.onMessageReceived(message);
    } catch {
      // not WebEngage's to show after all
    }
  };
  try {
    messaging
      .getToken()
      .then((token) => webengage.sendFcmToken(token))
      .catch(() => undefined);
    messaging.onTokenRefresh((token) => webengage.sendFcmToken(token));
    messaging.onMessage(pass);
    messaging.setBackgroundMessageHandler(async (message) => pass(message));
  } catch {
    // the app's own pushes and clicks go on without WebEngage
  }
}
