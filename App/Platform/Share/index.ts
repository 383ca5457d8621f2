/**
 * Web: the browser's share sheet where it has one (`navigator.share`); a
 * closed sheet counts as dismissed. Elsewhere the message goes to the
 * clipboard and the caller tells the user so.
 */
import * as Clipboard from 'expo-clipboard';

import type { Share, ShareResult } from './types';

type WebNavigator = { share?: (data: { text: string; title: string }) => Promise<void> };

export const share: Share = {
  async share({ message, title }): Promise<ShareResult> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
      WebNavigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message, title });
        return { action: 'shared', activityType: null };
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return { action: 'dismissed' };
        throw error;
      }
    }
    const copied = await Clipboard.setStringAsync(message);
    if (!copied) throw new Error('The clipboard took nothing');
    return { action: 'copied' };
  },
};

export default share;
