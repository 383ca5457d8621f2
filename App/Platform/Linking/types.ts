/**
 * App links: the link that opened the app, and links that arrive while it
 * runs. A link travels through the app as the record {url}.
 */
export type AppLink = { url: string };

export type AppLinks = {
  /** The link that opened the app, or null; never rejects. */
  getInitialLink(): Promise<AppLink | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (link: AppLink) => void): () => void;
};
