/**
 * Everything the player screen does besides drawing: its mount and unmount
 * sequences, the callbacks it hands to the audio and download workflows,
 * play, pause, the skips, the ring's seek, the download button, the close
 * and music buttons, the hardware back key, the app-state handler and the
 * lock-screen controls. One controller per mounted screen (./AudioScreen
 * makes it); every step reads the store as it is when the step runs, so a
 * callback never acts on what the screen last drew.
 */
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import {
  getAudioDataToTrack,
  getElapsedTime,
  readPlayerInputs,
  type PlayerState,
  type ResolvedAudioScreenParams,
} from './playerLogic';
import { Analytics, AnalyticsEvents, attributionEvents, BranchEvents } from '../../Analytics';
import { Snackbar, SNACKBAR_LENGTH_SHORT } from '../../Components/Snackbar';
import { strings } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { PlaybackStatus, Sound } from '../../Platform/Audio/types';
import { onIOS } from '../../Platform/flags';
import { lockScreen } from '../../Platform/LockScreen';
import type { LockScreenPress } from '../../Platform/LockScreen/types';
import type { AppAction } from '../../State/AppAction';
import AudioActions from '../../State/AudioActions';
import { audioSelectors, isSessionReadyForDownload } from '../../State/AudioSelectors';
import { ControlTypes, type ControlType } from '../../State/audioTables';
import { Fonts, Png } from '../../Theme';
import { convertSecsToMills, getPositionMillis } from '../../Workflows/playerFormat';

export type PlayerControllerOptions = {
  getState(): PlayerState;
  dispatch(action: AppAction): unknown;
  /** The route parameters as they are now. */
  params(): ResolvedAudioScreenParams;
};

/** What the download workflow calls back; one record per player, handed on for every file. */
export type ForegroundDownloadCallback = {
  foregroundDownloadProgress(fraction: number): void;
  foregroundDownloadDone(): void;
  foregroundDownloadError(error?: unknown): void;
};

/** The lock screen's clock moves this far with each skip, as the skips move the narrator. */
const SKIP_SECONDS = 10;

function debugLog(what: string, error: unknown) {
  if (__DEV__) console.log(`[player] ${what}:`, error instanceof Error ? error.message : error);
}

/**
 * The player that mounted last. A player that unmounts after a newer one
 * has mounted (a deep link replacing the route) must not stop the newer
 * one's sounds or controls.
 */
let currentPlayer: object | null = null;

export function createPlayerController({ getState, dispatch, params }: PlayerControllerOptions) {
  let mounted = false;
  let appState: AppStateStatus | string = 'active';
  let isPlayingInBackground = false;
  let backKey: { remove(): void } | null = null;
  let appStateListener: { remove(): void } | null = null;

  const inputs = () => readPlayerInputs(getState());
  const storedStatus = (): Partial<PlaybackStatus> =>
    audioSelectors.getForegroundAudioStatus(getState());
  const getAudioDataToTrackNow = () => getAudioDataToTrack(inputs(), params());
  const log = (event: string, record: object) =>
    Analytics.logEvent(event, record as Record<string, unknown>);

  /** Lock-screen calls never stop the step they belong to. */
  const onLockScreen = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      debugLog(`lock screen: ${what}`, error);
    }
  };

  function showSnackBar(key: string) {
    try {
      Snackbar.show({
        text: strings(key),
        duration: SNACKBAR_LENGTH_SHORT,
        fontFamily: Fonts.selectedFamilySnackbar(),
      });
    } catch (error) {
      debugLog('snackbar', error);
    }
  }

  // ---------------------------------------------------------------------------
  // The narrator's statuses

  function onPlaybackStatusForeground(status: PlaybackStatus) {
    try {
      if (!mounted || !status) return;
      // a status of a track that is not loaded only matters when it says what went wrong
      if (status.isLoaded !== true && !status.error) return;
      const record = getAudioDataToTrackNow();
      if (status.isLoaded === true && status.didJustFinish === true) {
        log(AnalyticsEvents.CONTENT_COMPLETED, record);
        void attributionEvents.logStandardEvent({ eventType: BranchEvents.ContentCompleted });
      }
      const { sessionId, category } = params();
      dispatch(AudioActions.setForegroundAudioStatus(status, sessionId, category.id, record));
    } catch (error) {
      debugLog('following the status', error);
    }
  }

  // ---------------------------------------------------------------------------
  // Play, pause, skips, seek

  function playAudios() {
    try {
      const record = getAudioDataToTrackNow();
      log(
        record.seekTime === '00:00'
          ? AnalyticsEvents.CONTENT_STARTED
          : AnalyticsEvents.CONTENT_RESUMED,
        record,
      );
      dispatch(AudioActions.playForegroundAudio());
      dispatch(AudioActions.playBackgroundAudio());
      onLockScreen('playing', () => {
        lockScreen.updatePlayback({
          state: 'playing',
          elapsedTime: getElapsedTime(storedStatus()),
        });
        if (onIOS()) {
          lockScreen.enableControl('play', false);
          lockScreen.enableControl('pause', true);
        }
      });
    } catch (error) {
      debugLog('playing', error);
    }
  }

  function pauseAudios() {
    try {
      log(AnalyticsEvents.CONTENT_PAUSED, getAudioDataToTrackNow());
      onLockScreen('paused', () => {
        lockScreen.updatePlayback({ state: 'paused', elapsedTime: getElapsedTime(storedStatus()) });
        if (onIOS()) {
          lockScreen.enableControl('pause', false);
          lockScreen.enableControl('play', true);
        }
      });
      dispatch(AudioActions.pauseForegroundAudio());
      dispatch(AudioActions.pauseBackgroundAudio());
    } catch (error) {
      debugLog('pausing', error);
    }
  }

  function onPlayIconPress() {
    if (inputs().isForegroundAudioPlaying) pauseAudios();
    else playAudios();
  }

  function setLockScreenClock(elapsedTime: number) {
    onLockScreen('moving the clock', () => lockScreen.updatePlayback({ elapsedTime }));
  }

  // The clock moves from where the narrator was when the skip was pressed:
  // an engine that answers the seek at once must not count it twice.
  function onForwardButtonPress() {
    try {
      const status = storedStatus();
      log(AnalyticsEvents.SKIPPED_FORWARD, getAudioDataToTrackNow());
      // a skip while the narrator buffers would land on a position it does not have yet
      if (status.isBuffering !== true) dispatch(AudioActions.forwardForegroundAudio());
      setLockScreenClock(getElapsedTime(status) + SKIP_SECONDS);
    } catch (error) {
      debugLog('skipping forward', error);
    }
  }

  function onBackwardButtonPress() {
    try {
      const status = storedStatus();
      log(AnalyticsEvents.SKIPPED_BACKWORD, getAudioDataToTrackNow());
      dispatch(AudioActions.backwardForegroundAudio());
      setLockScreenClock(getElapsedTime(status) - SKIP_SECONDS);
    } catch (error) {
      debugLog('skipping backward', error);
    }
  }

  /** The ring's seek, an angle in whole degrees. */
  function onAudioTimeUpdated(angle: number) {
    try {
      const status = storedStatus();
      if (status.didJustFinish === true) return;
      const narrator = inputs().selectedNarrator;
      if (!narrator) return;
      // by the narrator's declared length; without one, the start
      const seconds = narrator.duration;
      const durationMs =
        typeof seconds === 'number' && Number.isFinite(seconds) ? convertSecsToMills(seconds) : 0;
      const positionMillis = getPositionMillis(angle, durationMs);
      dispatch(AudioActions.updateForegroundAudio(angle, { ...status, positionMillis }));
    } catch (error) {
      debugLog('seeking', error);
    }
  }

  // ---------------------------------------------------------------------------
  // Downloads

  const foregroundDownloadCallback: ForegroundDownloadCallback = {
    foregroundDownloadProgress(fraction) {
      if (!mounted) return;
      dispatch(AudioActions.setForegroundAudioDownloadProgress(fraction));
    },
    foregroundDownloadDone() {
      if (!mounted) return;
      // the workflow has stored the next file's index (-1 after the last) before calling
      if (inputs().audioDownloadIndex === -1) {
        log(AnalyticsEvents.DOWNLOAD_COMPLETED, getAudioDataToTrackNow());
        dispatch(AudioActions.resetForegroundDownload());
        showSnackBar('successDownloading');
        dispatch(AudioActions.prepareForegroundAudioDownloaded(onPlaybackStatusForeground));
      } else {
        dispatch(AudioActions.startDownload(foregroundDownloadCallback));
      }
    },
    foregroundDownloadError() {
      // every failure the workflow reports is shown, whatever value it carries
      if (!mounted) return;
      dispatch(AudioActions.resetForegroundDownload());
      showSnackBar('errorDownloading');
    },
  };

  function onDownloadButtonPress() {
    if (inputs().isAudioDownloaded) return;
    // only the session this player loaded, once it has loaded without an error
    if (!isSessionReadyForDownload(getState(), params().sessionId)) return;
    log(AnalyticsEvents.DOWNLOAD_STARTED, getAudioDataToTrackNow());
    dispatch(AudioActions.setAudioDownloadIndex(0));
    dispatch(AudioActions.pauseForegroundAudio());
    dispatch(AudioActions.pauseBackgroundAudio());
    dispatch(AudioActions.startDownload(foregroundDownloadCallback));
  }

  // ---------------------------------------------------------------------------
  // Top bar, panels, back key

  function onTopBarCancelPress() {
    log(AnalyticsEvents.PLAYER_CLOSED, getAudioDataToTrackNow());
    NavigationService.goBack();
  }

  function setControlViewState(isOpen: boolean, controlType: ControlType) {
    dispatch(AudioActions.controlViewState(isOpen, controlType));
  }

  function onMusicButtonPress() {
    setControlViewState(true, ControlTypes.VOLUME);
  }

  /** True consumes the press: the back key waits while a download runs. */
  function handleBackButtonClick(): boolean {
    return inputs().isDownloading === true;
  }

  // ---------------------------------------------------------------------------
  // Background and the lock screen

  function startMusicControlInBackground() {
    try {
      const { sessionAudiosData, selectedNarrator } = inputs();
      const elapsedTime = getElapsedTime(storedStatus());
      lockScreen.setNowPlaying({
        title: typeof sessionAudiosData.name === 'string' ? sessionAudiosData.name : '',
        artist: selectedNarrator?.narratorName ?? '',
        duration: typeof selectedNarrator?.duration === 'number' ? selectedNarrator.duration : 0,
        elapsedTime,
        artwork: Png.audioBgLogo as number,
      });
      lockScreen.updatePlayback({ state: 'playing', speed: 1, elapsedTime });
    } catch (error) {
      debugLog('lock screen: now playing', error);
    }
  }

  function handleAppStateChange(next: AppStateStatus | string) {
    const leaving = String(next).includes('inactive') || String(next).includes('background');
    if (leaving && appState === 'active' && inputs().isForegroundAudioPlaying) {
      if (!isPlayingInBackground) {
        isPlayingInBackground = true;
        startMusicControlInBackground();
      } else {
        setLockScreenClock(getElapsedTime(storedStatus()));
      }
    }
    appState = next;
  }

  const whileMounted = (run: () => void) => (): void => {
    if (mounted) run();
  };

  /** A lock-screen skip; one the lock screen made itself (phones) is only logged. */
  const lockScreenSkip =
    (skip: () => void, event: string) =>
    (press?: LockScreenPress): void => {
      if (!mounted) return;
      if (!press?.moved) return skip();
      try {
        log(event, getAudioDataToTrackNow());
      } catch (error) {
        debugLog('lock screen: skip', error);
      }
    };

  function musicControlBackgroundSetup() {
    try {
      lockScreen.enableBackgroundMode(true);
      lockScreen.enableControl('skipForward', true);
      lockScreen.enableControl('skipBackward', true);
      lockScreen.enableControl('seek', false);
      lockScreen.enableControl('changePlaybackPosition', false);
      lockScreen.on(
        'skipForward',
        lockScreenSkip(onForwardButtonPress, AnalyticsEvents.SKIPPED_FORWARD),
      );
      lockScreen.on(
        'skipBackward',
        lockScreenSkip(onBackwardButtonPress, AnalyticsEvents.SKIPPED_BACKWORD),
      );
      lockScreen.on('play', whileMounted(playAudios));
      lockScreen.on('pause', whileMounted(pauseAudios));
      lockScreen.on(
        'closeNotification',
        whileMounted(() => {
          isPlayingInBackground = false;
        }),
      );
    } catch (error) {
      debugLog('lock screen: set-up', error);
    }
  }

  /** The narrator sound the lock screen belongs to, as the slice holds it. */
  function followNarrator(sound: Sound | null) {
    if (!mounted || currentPlayer !== controller) return;
    onLockScreen('following the narrator', () => lockScreen.followSound(sound));
  }

  // ---------------------------------------------------------------------------
  // Mount and unmount

  function resetInitialData() {
    const stored = getState().audio?.foregroundAudioStatus ?? {};
    dispatch(AudioActions.updateForegroundAudio(0, { ...stored, positionMillis: 0 }));
    dispatch(AudioActions.stopAudioPlayer());
    dispatch(AudioActions.setDownloadFileNo(0));
    dispatch(AudioActions.resetForegroundDownload());
    dispatch(AudioActions.refreshAudioApiError());
    dispatch(AudioActions.setIsForegroundAudioPlaying(false));
  }

  function setAppStateListener() {
    appStateListener = AppState.addEventListener('change', handleAppStateChange) ?? null;
  }

  function setAndroidBackButtonListener() {
    backKey = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
  }

  // failures after the fetch reach the player only while it is open
  const fetchErrorCallback = (key: string) => {
    if (mounted) showSnackBar(key);
  };

  function mount() {
    mounted = true;
    currentPlayer = controller;
    appState = 'active';
    isPlayingInBackground = false;
    resetInitialData();
    setAppStateListener();
    setAndroidBackButtonListener();
    setControlViewState(true, ControlTypes.VOLUME);
    dispatch(AudioActions.configureAudioMode());
    dispatch(
      AudioActions.fetchSessionAudios(
        params().sessionId,
        onPlaybackStatusForeground,
        fetchErrorCallback,
      ),
    );
    musicControlBackgroundSetup();
  }

  function logInterval() {
    log(AnalyticsEvents.AUDIO_LISTENED_PERCENTAGE, getAudioDataToTrackNow());
  }

  function unmount() {
    if (!mounted) return;
    mounted = false;
    backKey?.remove();
    appStateListener?.remove();
    backKey = null;
    appStateListener = null;
    logInterval();
    if (currentPlayer !== controller) return;
    currentPlayer = null;
    // also ends a download still running for this player
    dispatch(AudioActions.stopAudioPlayer());
    onLockScreen('stopping', () => {
      lockScreen.updatePlayback({ state: 'stopped', elapsedTime: 0 });
      lockScreen.stopControl();
    });
  }

  const controller = {
    mount,
    unmount,
    onPlaybackStatusForeground,
    showSnackBar,
    playAudios,
    pauseAudios,
    onPlayIconPress,
    onForwardButtonPress,
    onBackwardButtonPress,
    onAudioTimeUpdated,
    onDownloadButtonPress,
    foregroundDownloadCallback,
    onTopBarCancelPress,
    onMusicButtonPress,
    setControlViewState,
    handleBackButtonClick,
    handleAppStateChange,
    followNarrator,
    getAudioDataToTrack: getAudioDataToTrackNow,
  };
  return controller;
}

export type PlayerController = ReturnType<typeof createPlayerController>;
