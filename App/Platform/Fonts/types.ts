/**
 * Font files loaded under family names, so text styled with a family draws
 * in it. App/Theme/fontLoading.ts decides what loads when (the body family
 * before the first screen, Nastaliq on first use) and calls this.
 */

/** A font file: an address, or a bundled file (the bundler's asset number). */
export type FontFile = string | number | { uri: string | number };

export type FontFacility = {
  /** Loads every family of the record; rejects when one of them cannot be loaded. */
  loadAsync(record: Record<string, FontFile>): Promise<void>;
  /** True once the family has loaded and can draw. */
  isLoaded(family: string): boolean;
};
