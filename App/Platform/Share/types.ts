/**
 * The share sheet, for sharing the app from the profile. The promise
 * settles with what happened; it rejects when sharing failed.
 */
export type ShareContent = { message: string; title: string };

export type ShareResult =
  /** The sheet finished; `activityType` is the target the platform reports, when it does. */
  | { action: 'shared'; activityType?: string | null }
  /** The user closed the sheet without sharing (iOS reports this). */
  | { action: 'dismissed' }
  /** No share sheet here: the message was copied to the clipboard instead. */
  | { action: 'copied' };

export type Share = {
  share(content: ShareContent): Promise<ShareResult>;
};
