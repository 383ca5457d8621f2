/** Phones: React Native's share sheet. */
import { Share as NativeShare } from 'react-native';

import type { Share, ShareResult } from './types';

export const share: Share = {
  async share({ message, title }) {
    const result = await NativeShare.share(
      { message, title },
      { dialogTitle: title, subject: title },
    );
    if (result.action === NativeShare.dismissedAction)
      return { action: 'dismissed' } as ShareResult;
    return { action: 'shared', activityType: result.activityType ?? null } as ShareResult;
  },
};

export default share;
