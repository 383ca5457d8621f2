/**
 * The analytics facade: Amplitude gets the events and the user id, WebEngage
 * the events, the identity and the user attributes. One instance, made when
 * this module first loads, serves the whole app; screens and workflows call
 * it when the user acts. A failing service never reaches the caller.
 */
import { Config } from '../Config';
import defaultAmplitude from '../Platform/Amplitude';
import type { AmplitudeService } from '../Platform/Amplitude/types';
import defaultWebEngage from '../Platform/WebEngage';
import type { WebEngageClient } from '../Platform/WebEngage/types';
import { deviceSelectors } from '../State/DeviceSelectors';
import { EVENTS_WITHOUT_LANGUAGE } from './AnalyticsEvents';
import { WebEngageAnalytics } from './WebEngageAnalytics';

type StateReader = () => unknown;

export type AnalyticsServices = {
  amplitude: AmplitudeService;
  webEngage: WebEngageClient;
  amplitudeKey: string;
  /** The store's current state, read for the language of each event. */
  getState?: StateReader;
};

// The store imports the workflows, which import this facade: read it lazily.
const storeState: StateReader = () => require('../State').store.getState();

function guard(service: string, run: () => void) {
  try {
    run();
  } catch (error) {
    if (__DEV__)
      console.log(
        `[analytics] ${service} call failed`,
        error instanceof Error ? error.message : error,
      );
  }
}

export class AnalyticsService {
  readonly ampInstance: AmplitudeService;
  readonly webEngage: WebEngageAnalytics;
  private readonly getState: StateReader;

  constructor({ amplitude, webEngage, amplitudeKey, getState = storeState }: AnalyticsServices) {
    this.ampInstance = amplitude;
    this.webEngage = new WebEngageAnalytics(webEngage);
    this.getState = getState;
    guard('amplitude', () => amplitude.init(amplitudeKey));
  }

  private language(): string {
    try {
      return deviceSelectors.selectedLanguage(
        (this.getState() ?? {}) as Parameters<typeof deviceSelectors.selectedLanguage>[0],
      );
    } catch {
      return 'en';
    }
  }

  /** The event to both services; content events carry the current language. */
  logEvent(name: string, properties?: Record<string, unknown> | null) {
    const record: Record<string, unknown> = { ...(properties ?? {}) };
    if (!EVENTS_WITHOUT_LANGUAGE.has(name)) record.language = this.language();
    guard('amplitude', () => this.ampInstance.logEvent(name, record));
    guard('webengage', () => this.webEngage.logEvent(name, record));
  }

  setUserEmail(email: string) {
    guard('webengage', () => this.webEngage.setEmail(email));
  }

  setUserName(firstName: string, lastName: string) {
    guard('webengage', () => {
      this.webEngage.setFirstName(firstName);
      this.webEngage.setLastName(lastName);
    });
  }

  setUserId(id: string | null | undefined) {
    if (!id) return;
    guard('amplitude', () => this.ampInstance.setUserId(id));
    guard('webengage', () => this.webEngage.setUserId(id));
  }

  setUserProperty(key: string, value: unknown) {
    guard('webengage', () => this.webEngage.setUserProperty(key, value));
  }

  onLogout(): void {
    guard('webengage', () => void this.webEngage.onLogout());
  }
}

export const Analytics = new AnalyticsService({
  amplitude: defaultAmplitude,
  webEngage: defaultWebEngage,
  amplitudeKey: Config.AMPLITUDE_KEY,
});

export default Analytics;
