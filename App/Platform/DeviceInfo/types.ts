/** What the app reads about the device it runs on. */
export type DeviceInfo = {
  /** The region of the device's locale settings ("PK", "US"), or undefined when it has none. */
  getCountryCode(): string | undefined;
};
