/** The native splash screen that covers the app until the first screen is ready. */
export type SplashScreen = {
  /** Keeps the splash up past the first frame; called once at load. */
  preventAutoHide(): void;
  hide(): void;
};
