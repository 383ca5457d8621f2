/**
 * Video facility stand-in for tests: a player that draws a plain view and
 * records what it was given and asked, driven by the statuses a test
 * scripts (`fakeVideo.emitStatus`), plus orientation locks that stay
 * pending until the test settles them, a keep-awake that records its calls
 * and a headphone source the test fires. Tests swap it in with
 *   jest.mock('.', () => require('./fake'));
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  FullscreenUpdate,
  HeadphoneEvent,
  HeadphonesApi,
  KeepAwakeApi,
  ScreenOrientationApi,
  VideoFacility,
  VideoPlayerHandle,
  VideoPlayerProps,
  VideoStatus,
} from './types';

export * from './types';

const idleStatus: VideoStatus = {
  isLoaded: false,
  positionMillis: 0,
  durationMillis: 0,
  isPlaying: false,
  isBuffering: false,
  shouldPlay: false,
  didJustFinish: false,
};

type PendingLock = { to: 'portrait' | 'landscape'; settle(): void };

function createFakeVideo() {
  const record = {
    /** Props of the mounted player, or null when none is mounted. */
    props: null as VideoPlayerProps | null,
    mounts: 0,
    calls: [] as { name: string; args: unknown[] }[],
    locks: [] as PendingLock[],
    keepAwake: [] as ('activate' | 'deactivate')[],
    headphoneListeners: new Set<(event: HeadphoneEvent) => void>(),
    /** When true, locks settle at once. */
    autoSettleLocks: true,
  };

  /** Sends one status to the mounted player's callback (the last one sent is the base). */
  let last: VideoStatus = idleStatus;
  function emitStatus(status: Partial<VideoStatus>) {
    last = { ...last, didJustFinish: false, ...status };
    record.props?.onPlaybackStatusUpdate?.(last);
  }

  const screenOrientation: ScreenOrientationApi = {
    lockPortrait: () => lock('portrait'),
    lockLandscape: () => lock('landscape'),
  };
  function lock(to: 'portrait' | 'landscape') {
    return new Promise<void>((resolve) => {
      const pending = { to, settle: resolve };
      record.locks.push(pending);
      if (record.autoSettleLocks) resolve();
    });
  }

  const keepAwake: KeepAwakeApi = {
    activate: () => void record.keepAwake.push('activate'),
    deactivate: () => void record.keepAwake.push('deactivate'),
  };

  const headphones: HeadphonesApi = {
    subscribe(listener) {
      record.headphoneListeners.add(listener);
      return () => record.headphoneListeners.delete(listener);
    },
  };

  const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
    function FakeVideoPlayer(props, ref) {
      const latest = useRef(props);
      latest.current = props;
      record.props = props;
      useImperativeHandle(ref, () => {
        const call =
          (name: string) =>
          async (...args: unknown[]) =>
            void record.calls.push({ name, args });
        return {
          playAsync: call('play'),
          pauseAsync: call('pause'),
          setShouldPlayAsync: call('setShouldPlay'),
          setPositionAsync: call('seek'),
          presentFullscreenPlayer: call('fullscreen'),
        };
      }, []);
      useEffect(() => {
        record.mounts += 1;
        last = idleStatus;
        return () => {
          if (record.props === latest.current) record.props = null;
        };
      }, []);
      return React.createElement(View, {
        testID: props.testID ?? 'fake-video',
        accessibilityLabel: props.accessibilityLabel,
      });
    },
  );

  return {
    record,
    VideoPlayer,
    screenOrientation,
    keepAwake,
    headphones,
    emitStatus,
    emitLoadStart: () => record.props?.onLoadStart?.(),
    emitLoad: () => record.props?.onLoad?.(),
    emitFullscreen: (update: FullscreenUpdate) => record.props?.onFullscreenUpdate?.(update),
    emitHeadphones: (event: HeadphoneEvent) =>
      record.headphoneListeners.forEach((listener) => listener(event)),
    /** Forgets everything recorded (between tests). */
    reset() {
      record.props = null;
      record.mounts = 0;
      record.calls = [];
      record.locks = [];
      record.keepAwake = [];
      record.headphoneListeners.clear();
      record.autoSettleLocks = true;
      last = idleStatus;
    },
  };
}

export const fakeVideo = createFakeVideo();

export const VideoPlayer = fakeVideo.VideoPlayer;
export const screenOrientation = fakeVideo.screenOrientation;
export const keepAwake = fakeVideo.keepAwake;
export const headphones = fakeVideo.headphones;

export default { VideoPlayer, screenOrientation, keepAwake, headphones } satisfies VideoFacility;
