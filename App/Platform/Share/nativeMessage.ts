/** Phones: the app's share message through React Native's share sheet (both platforms). */
import { Share as NativeShare } from 'react-native';

import { messageResultOf, outcomeOfNativeSheet } from './shareOutcome';
import type { ShareContent, ShareMessageResult } from './types';

export async function shareMessage({ message, title }: ShareContent): Promise<ShareMessageResult> {
  const result = await NativeShare.share(
    { message, title },
    { dialogTitle: title, subject: title },
  );
  return messageResultOf(outcomeOfNativeSheet(result, NativeShare.sharedAction));
}
