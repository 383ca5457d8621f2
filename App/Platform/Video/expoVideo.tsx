/**
 * The one player component both builds share, over expo-video: it turns the
 * player's events into the status record the app reads (at the set interval
 * and on every change), applies the should-play setting when it changes, and
 * maps the view's full-screen enter and exit onto the app's notifications.
 * The web build hands in `attachSource`, which may take over loading the
 * playlist into the page's video element (hls.js where the browser cannot
 * play HLS itself). Used by ./index.ts and ./index.native.ts.
 */
import { useVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import {
  FullscreenUpdates,
  type VideoPlayerComponent,
  type VideoPlayerHandle,
  type VideoPlayerProps,
  type VideoStatus,
} from './types';

/**
 * Loads `uri` into the page's video element itself, when it must; returns
 * the clean-up, or null when the element's own loading is enough.
 */
export type AttachSource = (element: unknown, uri: string) => Promise<(() => void) | null> | null;

export type ExpoVideoOptions = {
  /** True when the build must load this address itself (decided before the player is made). */
  needsOwnLoader?: (uri: string) => boolean;
  attachSource?: AttachSource;
};

const finite = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

export function createExpoVideoPlayer(options: ExpoVideoOptions = {}): VideoPlayerComponent {
  const Player = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function Player(props, ref) {
    const {
      uri,
      shouldPlay,
      useNativeControls,
      resizeMode,
      volume,
      progressUpdateIntervalMillis,
      style,
      testID,
      accessibilityLabel,
    } = props;
    const ownLoader = options.needsOwnLoader?.(uri) === true;
    const callbacks = useRef(props);
    callbacks.current = props;
    const state = useRef({ loaded: false, failed: false, shouldPlay, finishedSent: false });
    const viewRef = useRef<VideoView>(null);

    const player = useVideoPlayer(ownLoader ? null : { uri }, (made) => {
      made.volume = volume;
      made.loop = false;
    });

    useImperativeHandle(ref, () => {
      const current = player as ExpoPlayer;
      // play and pause set the should-play setting too: a player told to play
      // that is waiting for data reports buffering, not a pause
      const setShouldPlay = (next: boolean) => {
        state.current.shouldPlay = next;
        if (next) current.play();
        else current.pause();
      };
      return {
        async playAsync() {
          setShouldPlay(true);
        },
        async pauseAsync() {
          setShouldPlay(false);
        },
        async setShouldPlayAsync(next: boolean) {
          setShouldPlay(next);
        },
        async setPositionAsync(positionMillis: number) {
          current.currentTime = Math.max(0, positionMillis) / 1000;
        },
        async presentFullscreenPlayer() {
          await viewRef.current?.enterFullscreen();
        },
      };
    }, [player]);

    // Status reports: at the interval, and on every change the player tells of.
    useEffect(() => {
      const current = player as ExpoPlayer;
      const report = (didJustFinish = false) => {
        const status: VideoStatus = {
          isLoaded: state.current.loaded && !state.current.failed,
          positionMillis: Math.round(finite(current.currentTime) * 1000),
          durationMillis: Math.round(finite(current.duration) * 1000),
          isPlaying: current.playing === true,
          isBuffering: current.status === 'loading',
          shouldPlay: state.current.shouldPlay,
          didJustFinish,
        };
        callbacks.current.onPlaybackStatusUpdate?.(status);
      };
      callbacks.current.onLoadStart?.();
      const subscriptions = [
        current.addListener('statusChange', ({ status }) => {
          if (status === 'readyToPlay' && !state.current.loaded) {
            state.current.loaded = true;
            callbacks.current.onLoad?.();
          }
          state.current.failed = status === 'error';
          report();
        }),
        current.addListener('playingChange', () => report()),
        current.addListener('timeUpdate', () => report()),
        current.addListener('playToEnd', () => report(true)),
      ];
      current.timeUpdateEventInterval = progressUpdateIntervalMillis / 1000;
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player, progressUpdateIntervalMillis]);

    useEffect(() => {
      (player as ExpoPlayer).volume = volume;
    }, [player, volume]);

    // The page's own loader (web, HLS without native support).
    useEffect(() => {
      if (!ownLoader || !options.attachSource) return;
      let cleanUp: (() => void) | null = null;
      let gone = false;
      const element = (viewRef.current as { nativeRef?: { current?: unknown } } | null)?.nativeRef
        ?.current;
      Promise.resolve(options.attachSource(element, uri))
        .then((done) => {
          if (gone) done?.();
          else {
            cleanUp = done;
            if (state.current.shouldPlay) (player as ExpoPlayer).play();
          }
        })
        .catch((error: unknown) => {
          if (__DEV__) console.log('[video] could not load the playlist', error);
        });
      return () => {
        gone = true;
        cleanUp?.();
      };
    }, [ownLoader, uri, player]);

    // The should-play setting, applied when it changes (and at the start).
    useEffect(() => {
      state.current.shouldPlay = shouldPlay;
      const current = player as ExpoPlayer;
      if (shouldPlay) current.play();
      else current.pause();
    }, [player, shouldPlay]);

    return (
      <VideoView
        ref={viewRef}
        player={player}
        style={style}
        nativeControls={useNativeControls}
        contentFit={resizeMode}
        fullscreenOptions={{ enable: true }}
        allowsPictureInPicture={false}
        playsInline
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // the view tells of the full-screen view once shown and once gone
        onFullscreenEnter={() =>
          callbacks.current.onFullscreenUpdate?.(FullscreenUpdates.PLAYER_DID_PRESENT)
        }
        onFullscreenExit={() =>
          callbacks.current.onFullscreenUpdate?.(FullscreenUpdates.PLAYER_WILL_DISMISS)
        }
      />
    );
  });
  return Player;
}
