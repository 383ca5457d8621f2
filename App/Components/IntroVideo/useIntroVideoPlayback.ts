/**
 * `useIntroVideoPlayback`: the playback rules of the introduction film, for
 * ./IntroVideo.tsx (its only caller), which draws what this returns. A press
 * on the thumbnail plays the film, or is refused offline; the player's code
 * is fetched with that first press (./videoFacility.ts). Around playback it
 * reports analytics, keeps the screen awake, pauses when the app leaves the
 * foreground or the headphones go, goes back to the thumbnail when the host
 * screen loses focus, turns to landscape in full screen (Android) and closes
 * its section when the film has ended. On Android the film draws its own
 * control bar; elsewhere the player's controls serve.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  buildAmplitudeParams,
  statusStep,
  type IntroVideoAnalytics,
  type IntroVideoCategory,
} from './introVideoLogic';
import type { VideoControlBarProps } from './videoControlBarProps';
import { loadedVideo, loadVideo, type VideoModule } from './videoFacility';
import { Analytics, AnalyticsEvents, attributionEvents, BranchEvents } from '../../Analytics';
import { audioEngine, InterruptionModes } from '../../Platform/Audio';
import { isAndroid } from '../../Platform/flags';
import {
  FullscreenUpdates,
  type FullscreenUpdate,
  type VideoPlayerHandle,
  type VideoStatus,
} from '../../Platform/Video/types';
import { useAppSelector } from '../../State/hooks';
import { afterFirstFrame } from '../FirstFrame';
import { showSnackBar } from '../Snackbar';

/** The host screen's navigation: only its blur is followed. */
export type IntroVideoNavigation = {
  addListener(event: 'blur', callback: () => void): () => void;
};

export type IntroVideoPlaybackOptions = {
  navigation: IntroVideoNavigation;
  showIntroSection: boolean;
  /** Asks the host to open (true) or close (false) the section. */
  onStateChange: (isOpen: boolean) => void;
  /** Given by the courses screen only: its absence marks the home film. */
  category?: IntroVideoCategory | null;
};

const CONTROLS_RETURN_MS = 200;

const eventNames = {
  paused: AnalyticsEvents.INTRO_VID_PAUSED,
  resumed: AnalyticsEvents.INTRO_VID_RESUMED,
  completed: AnalyticsEvents.INTRO_VID_COMPLETED,
} as const;

// Only the silent-switch rule matters to the film; the player sets its own mode when it opens.
const SILENT_MODE_PLAYBACK = {
  playsInSilentModeIOS: true,
  isMuted: false,
  interruptionModeIOS: InterruptionModes.mixWithOthers,
  shouldDuckAndroid: true,
  interruptionModeAndroid: InterruptionModes.duckOthers,
  staysActiveInBackground: false,
};

export function useIntroVideoPlayback({
  navigation,
  showIntroSection,
  onStateChange,
  category,
}: IntroVideoPlaybackOptions) {
  const isConnected = useAppSelector((state) => state.network?.isConnected === true);

  const [isVideoPlaying, setIsVideoPlaying] = useState(false);
  const [isVideoPause, setIsVideoPause] = useState(false);
  const [isBuffering, setIsBuffering] = useState(false);
  const [isfetchingVideo, setIsFetchingVideo] = useState(false);
  const [positionMillis, setPositionMillis] = useState(0);
  const [durationMillis, setDurationMillis] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [video, setVideo] = useState<VideoModule | null>(loadedVideo);

  // Built once, at mount.
  const amplitudeParams = useRef<IntroVideoAnalytics>(buildAmplitudeParams(category)).current;
  const isHomeVideo = useRef(!category).current;
  const pauseButtonClicked = useRef(false);
  const player = useRef<VideoPlayerHandle>(null);
  const alive = useRef(true);
  // whether the screen should be kept awake once the player's code is in
  const wantsAwake = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hostState = useRef({ onStateChange });
  useEffect(() => {
    hostState.current.onStateChange = onStateChange;
  }, [onStateChange]);

  // Pauses in place: the flag drives the should-play setting, and the
  // player is told at once so a film resumed by its own controls pauses too.
  const pauseInPlace = useCallback(() => {
    setIsVideoPause(true);
    void player.current?.pauseAsync();
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'inactive' || next === 'background') pauseInPlace();
    });
    // (the audio engine's code loads with this call: not while the host draws first)
    const cancelAudioMode = afterFirstFrame(() => {
      audioEngine.setAudioModeAsync(SILENT_MODE_PLAYBACK).catch((error: unknown) => {
        if (__DEV__) console.log('[intro video] audio mode', error);
      });
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      wantsAwake.current = false;
      loadedVideo()?.keepAwake.deactivate();
      setIsVideoPause(true);
      setIsVideoPlaying(false);
      setPositionMillis(0);
    });
    return () => {
      alive.current = false;
      cancelAudioMode();
      appState.remove();
      unsubscribeBlur();
      pending.forEach(clearTimeout);
      pending.clear();
      wantsAwake.current = false;
      loadedVideo()?.keepAwake.deactivate();
    };
    // the host's navigation is the same object for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // headphones matter once there is a player to pause
  useEffect(() => {
    if (!video) return undefined;
    return video.headphones.subscribe((event) => {
      if (!event.wiredConnected && !event.bluetoothConnected) pauseInPlace();
    });
  }, [video, pauseInPlace]);

  const onToggleButtonPress = () => {
    setIsVideoPlaying(false);
    onStateChange(!showIntroSection);
  };

  const onPressPlay = () => {
    if (!isConnected) {
      showSnackBar('no_internet_connection');
      return;
    }
    wantsAwake.current = true;
    setIsVideoPlaying(true);
    setIsVideoPause(false);
    Analytics.logEvent(AnalyticsEvents.INTRO_VID_CLICKED, amplitudeParams);
    loadVideo().then(
      (facility) => {
        if (!alive.current) return;
        if (wantsAwake.current) facility.keepAwake.activate();
        setVideo(facility);
      },
      () => {
        // the player's code could not be fetched: most likely the connection went
        if (!alive.current) return;
        wantsAwake.current = false;
        setIsVideoPlaying(false);
        showSnackBar('no_internet_connection');
      },
    );
  };

  const onEnd = async () => {
    wantsAwake.current = false;
    loadedVideo()?.keepAwake.deactivate();
    if (isAndroid) await loadedVideo()?.screenOrientation.lockPortrait();
    if (!alive.current) return;
    setIsVideoPlaying(false);
    hostState.current.onStateChange(false);
  };

  const onPlaybackStatusUpdate = (status: VideoStatus) => {
    setPositionMillis(status.positionMillis);
    setDurationMillis(status.durationMillis);
    setIsPlaying(status.isPlaying);
    setIsLoaded(status.isLoaded);
    const step = statusStep(status, pauseButtonClicked.current);
    pauseButtonClicked.current = step.pauseButtonClicked;
    setIsBuffering(step.isBuffering);
    const properties = { ...amplitudeParams, time: step.time };
    for (const event of step.events) Analytics.logEvent(eventNames[event], properties);
    if (step.finished) {
      if (isHomeVideo)
        void attributionEvents.logStandardEvent({ eventType: BranchEvents.CompleteTutorial });
      setPositionMillis(0);
      void onEnd();
    }
  };

  const onFullscreenUpdate = async (update: FullscreenUpdate) => {
    if (update === FullscreenUpdates.PLAYER_DID_PRESENT) {
      setShowControls(false);
      await loadedVideo()?.screenOrientation.lockLandscape();
    } else if (update === FullscreenUpdates.PLAYER_WILL_DISMISS) {
      await loadedVideo()?.screenOrientation.lockPortrait();
      if (!alive.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (alive.current) setShowControls(true);
      }, CONTROLS_RETURN_MS);
      timers.current.add(timer);
    }
  };

  const onSeek = (value: number) => {
    if (isfetchingVideo) return;
    void player.current?.setPositionAsync(value);
  };

  const controlBar: VideoControlBarProps = {
    isPlaying,
    isLoaded,
    positionMillis,
    durationMillis,
    onPause: () => {
      void player.current?.pauseAsync();
      void player.current?.setShouldPlayAsync(false);
    },
    onPlay: () => void player.current?.playAsync(),
    onSeek,
    onFullscreen: () => void player.current?.presentFullscreenPlayer(),
  };

  return {
    player,
    /** The player component once its code is in and play was pressed; the thumbnail until then. */
    Player: isVideoPlaying ? video?.VideoPlayer : undefined,
    /** Pressed once: the player's code is on its way (or the film is on). */
    isVideoPlaying,
    shouldPlay: !isVideoPause,
    nativeControls: !isAndroid,
    showControlBar: isAndroid && showControls,
    showSpinner: isAndroid ? isBuffering || isfetchingVideo : isfetchingVideo,
    controlBar,
    onToggleButtonPress,
    onPressPlay,
    onPlaybackStatusUpdate,
    onLoadStart: () => setIsFetchingVideo(true),
    onLoad: () => setIsFetchingVideo(false),
    onFullscreenUpdate: (update: FullscreenUpdate) => void onFullscreenUpdate(update),
  };
}
