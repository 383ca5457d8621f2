/**
 * The analytics facade: Amplitude gets the events and the user id, WebEngage
 * the events, the identity and the user attributes. One instance, made when
 * this module first loads, serves the whole app; screens and workflows call
 * it when the user acts. A failing service never reaches the caller.
 * The store's state (for the language of each event) is handed over by the
 * app's entry through `setStateReader`; this module never imports the store.
 */
import { Config } from '../Config';
import { EVENTS_WITHOUT_LANGUAGE } from './AnalyticsEvents';
import { WebEngageAnalytics } from './WebEngageAnalytics';
import defaultAmplitude from '../Platform/Amplitude';
import type { AmplitudeService } from '../Platform/Amplitude/types';
import defaultWebEngage from '../Platform/WebEngage';
import type { WebEngageClient } from '../Platform/WebEngage/types';
import { deviceSelectors } from '../State/slices/DeviceSelectors';

type LanguageState = Parameters<typeof deviceSelectors.selectedLanguage>[0];
type StateReader = () => LanguageState | undefined;

export type AnalyticsServices = {
  amplitude: AmplitudeService;
  webEngage: WebEngageClient;
  amplitudeKey: string;
  /** The store's current state, read for the language of each event. */
  getState?: StateReader;
};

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
  private getState: StateReader | null;
  private warnedNoReader = false;

  constructor({ amplitude, webEngage, amplitudeKey, getState }: AnalyticsServices) {
    this.ampInstance = amplitude;
    this.webEngage = new WebEngageAnalytics(webEngage);
    this.getState = getState ?? null;
    guard('amplitude', () => amplitude.init(amplitudeKey));
  }

  /** The app's entry hands over the store's state once the store exists. */
  setStateReader(reader: StateReader | null) {
    this.getState = reader;
  }

  private language(): string {
    if (!this.getState) {
      if (__DEV__ && !this.warnedNoReader) {
        this.warnedNoReader = true;
        console.log('[analytics] no state reader yet: events carry the default language');
      }
      return 'en';
    }
    try {
      const state = this.getState();
      return state ? deviceSelectors.selectedLanguage(state) : 'en';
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
