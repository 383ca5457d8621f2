/**
 * Sharing on Android: expo-sharing hands the captured file to the system
 * chooser (React Native's own share sheet carries only text on Android).
 * The chooser tells neither the app chosen nor whether the user backed out,
 * so its closing counts as a completed share with no medium named; the
 * share message cannot ride along with a file here.
 */
import * as Sharing from 'expo-sharing';

import { captureView, releaseImage } from './nativeCapture';
import { shareMessage } from './nativeMessage';
import { sharedThrough } from './shareOutcome';
import type { ShareFacility, ShareImageRequest, ShareOutcome } from './types';

async function shareImage({ title, imageUri }: ShareImageRequest): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(imageUri, { mimeType: 'image/png', dialogTitle: title });
  return sharedThrough(null);
}

export const share = {
  shareMessage,
  captureView,
  shareImage,
  releaseImage,
} satisfies ShareFacility;
export default share;
