/**
 * The introduction video's Android path: the end of the film waits for the
 * portrait lock before the section closes, and full screen turns the
 * display to landscape and back to portrait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { Analytics } from '../../../Analytics';
import { fakeVideo } from '../../../Platform/Video/fake';
import { FullscreenUpdates } from '../../../Platform/Video/types';
import type * as IntroVideoModule from '../IntroVideo';

jest.mock('../../../Platform/Video', () => require('../../../Platform/Video/fake'));
jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));

// read when the component's module loads, so set before it is required
jest.replaceProperty(Platform, 'OS', 'android');
const { IntroVideo } = require('../IntroVideo') as typeof IntroVideoModule;

beforeEach(() => {
  fakeVideo.reset();
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
});

async function mount() {
  const onStateChange = jest.fn();
  const store = legacy_createStore(() => ({ network: { isConnected: true } }));
  render(
    <Provider store={store}>
      <IntroVideo
        navigation={{ addListener: () => () => undefined }}
        title="About sleep"
        videoUrl="http://x/sleep.m3u8"
        thumbnail={{ uri: 'http://x/t.png' }}
        showIntroSection
        onStateChange={onStateChange}
        category={{ id: 4, name: 'Sleep', introVideoHeader: 'About sleep' }}
      />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('intro-video-thumbnail'));
  // the player's code arrives
  await act(async () => undefined);
  return onStateChange;
}

test('the end waits for the portrait lock, then shows the thumbnail and closes the section', async () => {
  const onStateChange = await mount();
  expect(fakeVideo.record.props?.useNativeControls).toBe(false);
  fakeVideo.record.autoSettleLocks = false;
  await act(async () =>
    fakeVideo.emitStatus({ isLoaded: true, isPlaying: false, didJustFinish: true }),
  );
  expect(fakeVideo.record.locks.map((l) => l.to)).toEqual(['portrait']);
  expect(fakeVideo.record.keepAwake).toEqual(['activate', 'deactivate']);
  expect(onStateChange).not.toHaveBeenCalled();
  expect(screen.getByTestId('intro-video-player')).toBeTruthy();
  await act(async () => fakeVideo.record.locks[0].settle());
  expect(onStateChange).toHaveBeenCalledWith(false);
  expect(screen.getByTestId('intro-video-thumbnail')).toBeTruthy();
});

test('full screen locks landscape once shown and portrait when it goes; other notices change nothing', async () => {
  await mount();
  await act(async () => fakeVideo.emitFullscreen(FullscreenUpdates.PLAYER_WILL_PRESENT));
  expect(fakeVideo.record.locks).toEqual([]);
  await act(async () => fakeVideo.emitFullscreen(FullscreenUpdates.PLAYER_DID_PRESENT));
  await act(async () => fakeVideo.emitFullscreen(FullscreenUpdates.PLAYER_WILL_DISMISS));
  await act(async () => fakeVideo.emitFullscreen(FullscreenUpdates.PLAYER_DID_DISMISS));
  expect(fakeVideo.record.locks.map((l) => l.to)).toEqual(['landscape', 'portrait']);
});
