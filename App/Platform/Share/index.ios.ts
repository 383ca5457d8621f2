/**
 * Sharing on iOS: React Native's own share sheet takes the captured file as
 * its `url` and reports whether the user shared and through which app
 * (the activity type), or dismissed the sheet. No message goes with it.
 */
import { Share as NativeShare } from 'react-native';

import { captureView, releaseImage } from './nativeCapture';
import { shareMessage } from './nativeMessage';
import { outcomeOfNativeSheet } from './shareOutcome';
import type { ShareFacility, ShareImageRequest, ShareOutcome } from './types';

async function shareImage({ title, imageUri }: ShareImageRequest): Promise<ShareOutcome> {
  const result = await NativeShare.share({ url: imageUri, title }, { subject: title });
  return outcomeOfNativeSheet(result, NativeShare.sharedAction);
}

export const share = {
  shareMessage,
  captureView,
  shareImage,
  releaseImage,
} satisfies ShareFacility;
export default share;
