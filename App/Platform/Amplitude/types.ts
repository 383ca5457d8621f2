/** Product analytics (Amplitude): events and the user id. Properties are plain records. */
export type EventProperties = Record<string, unknown>;

export type AmplitudeService = {
  /** Starts the default instance with the project key and session events on. */
  init(apiKey: string): void;
  /** Sends one event; the result is not waited for. */
  logEvent(name: string, properties: EventProperties): void;
  setUserId(id: string): void;
};
