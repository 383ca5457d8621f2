/**
 * Sharing a picture of part of a screen: capture a view as a PNG, hand the
 * picture to the device's share sheet, and forget the picture afterwards.
 * The session-complete screen calls the picture side (its Share button);
 * the profile shares the app's message with `shareMessage`.
 */
import type { RefObject } from 'react';

/** The view to capture: a ref to a mounted view (on web, its page element). */
export type CaptureTarget = RefObject<unknown>;

export type CaptureOptions = {
  /** 0 to 1; PNG ignores it where the platform does. */
  quality: number;
};

export type ShareImageRequest = {
  /** The sheet's title. */
  title: string;
  /** The text that goes with the picture, where the platform carries one. */
  message?: string;
  /** The address `captureView` gave. */
  imageUri: string;
};

/**
 * What the sheet reported: a completed share (with the app chosen, where
 * the platform names one) or a dismissal.
 */
export type ShareOutcome = { status: 'shared'; medium: string | null } | { status: 'dismissed' };

/** The app's share message, from the profile. */
export type ShareContent = { message: string; title: string };

export type ShareMessageResult =
  /** The sheet finished; `activityType` is the target the platform reports, when it does. */
  | { action: 'shared'; activityType?: string | null }
  /** The user closed the sheet without sharing (iOS reports this). */
  | { action: 'dismissed' }
  /** No share sheet here: the message was copied to the clipboard instead. */
  | { action: 'copied' };

export type ShareFacility = {
  /** Opens the share sheet with a text message. Rejects when sharing failed. */
  shareMessage(content: ShareContent): Promise<ShareMessageResult>;
  /** The view as a PNG; resolves to the address of the picture. Rejects when capture fails. */
  captureView(target: CaptureTarget, options: CaptureOptions): Promise<string>;
  /** Opens the share sheet with one picture. Rejects when the sheet cannot open. */
  shareImage(request: ShareImageRequest): Promise<ShareOutcome>;
  /** Lets go of a captured picture (temporary file, page memory). */
  releaseImage(imageUri: string): void;
};
