/**
 * Share stand-in for tests: records every call in order and lets a test set
 * what the capture and the sheet do next (`nextCapture`, `nextOutcome`, a
 * rejection with an Error). Tests swap it in with
 *   jest.mock('../Platform/Share', () => require('../Platform/Share/fake'));
 */
import type { ShareFacility, ShareMessageResult, ShareOutcome } from './types';

type Call = { name: string; args: unknown[] };

export const calls: Call[] = [];
export const control = {
  nextCapture: 'file:///tmp/capture.png' as string | Error,
  nextOutcome: { status: 'shared', medium: 'com.example.chat' } as ShareOutcome | Error,
  nextMessageResult: { action: 'shared', activityType: 'com.example.chat' } as
    ShareMessageResult | Error,
  reset() {
    calls.length = 0;
    this.nextMessageResult = { action: 'shared', activityType: 'com.example.chat' };
    this.nextCapture = 'file:///tmp/capture.png';
    this.nextOutcome = { status: 'shared', medium: 'com.example.chat' };
  },
};

export const share = {
  async shareMessage(...args) {
    calls.push({ name: 'shareMessage', args });
    if (control.nextMessageResult instanceof Error) throw control.nextMessageResult;
    return control.nextMessageResult;
  },
  async captureView(...args) {
    calls.push({ name: 'captureView', args });
    if (control.nextCapture instanceof Error) throw control.nextCapture;
    return control.nextCapture;
  },
  async shareImage(...args) {
    calls.push({ name: 'shareImage', args });
    if (control.nextOutcome instanceof Error) throw control.nextOutcome;
    return control.nextOutcome;
  },
  releaseImage(...args) {
    calls.push({ name: 'releaseImage', args });
  },
} satisfies ShareFacility;
export default share;
