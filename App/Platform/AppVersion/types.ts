/** The installed app's version text, as the backend's version check wants it ("1.4.0"). */
export type AppVersion = {
  /** Never empty and never a stand-in such as "unknown". */
  getAppVersion(): string;
};
