/**
 * What the share sheets' answers become: the picture's outcome and the
 * message's result, on the phones' React Native sheet and on the Web Share
 * API, and the phone files reading through the same mapping.
 */
import { Share as NativeShare } from 'react-native';

import { share as iosShare } from '../index.ios';
import { shareMessage } from '../nativeMessage';
import {
  messageResultOf,
  outcomeOfNativeSheet,
  outcomeOfWebShareError,
  sharedThrough,
} from '../shareOutcome';

const SHARED = 'sharedAction';
const DISMISSED = 'dismissedAction';

// [sheet result, picture outcome, message result]
const sheetAnswers: [object, object, object][] = [
  [
    { action: SHARED, activityType: 'com.example.chat' },
    { status: 'shared', medium: 'com.example.chat' },
    { action: 'shared', activityType: 'com.example.chat' },
  ],
  // Android names no app
  [
    { action: SHARED },
    { status: 'shared', medium: null },
    { action: 'shared', activityType: null },
  ],
  [
    { action: SHARED, activityType: null },
    { status: 'shared', medium: null },
    { action: 'shared', activityType: null },
  ],
  [{ action: DISMISSED }, { status: 'dismissed' }, { action: 'dismissed' }],
];

describe('the phones’ share sheet', () => {
  test.each(sheetAnswers)('%j', (result, outcome, message) => {
    const read = outcomeOfNativeSheet(result as { action: string }, SHARED);
    expect(read).toEqual(outcome);
    expect(messageResultOf(read)).toEqual(message);
  });

  test('the iOS picture and the message read the sheet’s real answer', async () => {
    const share = jest.spyOn(NativeShare, 'share');
    share.mockResolvedValueOnce({ action: NativeShare.dismissedAction });
    await expect(iosShare.shareImage({ title: 't', imageUri: 'file:///p.png' })).resolves.toEqual({
      status: 'dismissed',
    });
    share.mockResolvedValueOnce({ action: NativeShare.sharedAction, activityType: 'mail' });
    await expect(shareMessage({ title: 't', message: 'm' })).resolves.toEqual({
      action: 'shared',
      activityType: 'mail',
    });
    share.mockRestore();
  });
});

describe('the Web Share API', () => {
  test('a closed sheet is a dismissal, any other rejection a failure', () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    expect(outcomeOfWebShareError(abort)).toEqual({ status: 'dismissed' });
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    expect(() => outcomeOfWebShareError(denied)).toThrow(denied);
    expect(() => outcomeOfWebShareError(null)).toThrow();
  });

  test('a completed share names its channel', () => {
    expect(sharedThrough('web')).toEqual({ status: 'shared', medium: 'web' });
    expect(messageResultOf(sharedThrough(null))).toEqual({ action: 'shared', activityType: null });
  });
});
