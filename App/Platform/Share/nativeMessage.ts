/** Phones: the app's share message through React Native's share sheet (both platforms). */
import { Share as NativeShare } from 'react-native';

import type { ShareContent, ShareMessageResult } from './types';

export async function shareMessage({ message, title }: ShareContent): Promise<ShareMessageResult> {
  const result = await NativeShare.share(
    { message, title },
    { dialogTitle: title, subject: title },
  );
  if (result.action === NativeShare.dismissedAction) return { action: 'dismissed' };
  return { action: 'shared', activityType: result.activityType ?? null };
}
