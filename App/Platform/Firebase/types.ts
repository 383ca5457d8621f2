/** Screen-view analytics, the analytics collection switch and in-app message suppression. */
export type FirebaseServices = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
};
