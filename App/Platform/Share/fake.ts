/** Test stand-in for the share sheet: records what was shared and answers as scripted. */
import type { Share, ShareContent, ShareResult } from './types';

export function createFakeShare() {
  const fake = {
    shared: [] as ShareContent[],
    /** The next answer; an Error makes the call reject. */
    next: { action: 'shared', activityType: 'com.example.chat' } as ShareResult | Error,
    async share(content: ShareContent): Promise<ShareResult> {
      fake.shared.push(content);
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  } satisfies Share & Record<string, unknown>;
  return fake;
}

export const share = createFakeShare();
export default share;
