/** Thin wrapper over one WebEngage client, used by the `Analytics` facade. */
import type { WebEngageClient } from '../Platform/WebEngage/types';

export class WebEngageAnalytics {
  readonly webengage: WebEngageClient;

  constructor(client: WebEngageClient) {
    this.webengage = client;
  }

  logEvent(name: string, properties: Record<string, unknown>) {
    this.webengage.track(name, properties);
  }

  setEmail(email: string) {
    this.webengage.user.setEmail(email);
  }

  setFirstName(name: string) {
    this.webengage.user.setFirstName(name);
  }

  setLastName(name: string) {
    this.webengage.user.setLastName(name);
  }

  setUserId(id: string | null | undefined) {
    if (id) this.webengage.user.login(id);
  }

  setUserProperty(key: string, value: unknown) {
    this.webengage.user.setAttribute(key, value);
  }

  /** Deliberately keeps the WebEngage user logged in: the next login replaces it. */
  onLogout(): boolean {
    console.log('not loggin out');
    return false;
  }
}

export default WebEngageAnalytics;
