/**
 * Everything the player screen does besides drawing: its mount and unmount
 * sequences, the status callback it hands to the audio workflows, play,
 * pause, the skips, the ring's seek, the download button, the close and
 * music buttons, the hardware back key and the snackbar. One controller per
 * mounted screen (./AudioScreen makes it); every step reads the store as it
 * is when the step runs, so a callback never acts on what the screen last
 * drew. The lock screen is ./lockScreenBridge, the download workflow's
 * callbacks ./downloadCallbacks, and which player is current
 * ../../Workflows/player/currentPlayer.
 */
import { BackHandler } from 'react-native';

import { createDownloadCallbacks } from './downloadCallbacks';
import { createLockScreenBridge } from './lockScreenBridge';
import {
  getAudioDataToTrack,
  getElapsedTime,
  readPlayerInputs,
  type PlayerState,
  type ResolvedAudioScreenParams,
} from './playerLogic';
import { Analytics, AnalyticsEvents, attributionEvents, BranchEvents } from '../../Analytics';
import { Snackbar, SNACKBAR_LENGTH_SHORT } from '../../Components/Snackbar';
import { strings, type StringKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { PlaybackStatus, Sound } from '../../Platform/Audio/types';
import type { AppAction } from '../../State/AppAction';
import { ControlTypes, type ControlType } from '../../State/records/audioTables';
import AudioActions from '../../State/slices/AudioActions';
import { audioSelectors, isSessionReadyForDownload } from '../../State/slices/AudioSelectors';
import { Fonts } from '../../Theme';
import { currentPlayer } from '../../Workflows/player/currentPlayer';
import { convertSecsToMills, getPositionMillis } from '../../Workflows/player/playerFormat';

export type PlayerControllerOptions = {
  getState(): PlayerState;
  dispatch(action: AppAction): unknown;
  /** The route parameters as they are now. */
  params(): ResolvedAudioScreenParams;
};

function debugLog(what: string, error: unknown) {
  if (__DEV__) console.log(`[player] ${what}:`, error instanceof Error ? error.message : error);
}

export function createPlayerController({ getState, dispatch, params }: PlayerControllerOptions) {
  let mounted = false;
  let backKey: { remove(): void } | null = null;

  const inputs = () => readPlayerInputs(getState());
  const storedStatus = (): Partial<PlaybackStatus> =>
    audioSelectors.getForegroundAudioStatus(getState());
  const getAudioDataToTrackNow = () => getAudioDataToTrack(inputs(), params());
  const log = (event: string, record: object) =>
    Analytics.logEvent(event, record as Record<string, unknown>);
  const track = (event: string) => log(event, getAudioDataToTrackNow());
  const isMounted = () => mounted;

  const lockScreenBridge = createLockScreenBridge({
    inputs,
    storedStatus,
    isMounted,
    track,
    report: debugLog,
  });

  function showSnackBar(key: StringKey) {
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
      lockScreenBridge.playing();
    } catch (error) {
      debugLog('playing', error);
    }
  }

  function pauseAudios() {
    try {
      log(AnalyticsEvents.CONTENT_PAUSED, getAudioDataToTrackNow());
      lockScreenBridge.paused();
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

  // The clock moves from where the narrator was when the skip was pressed:
  // an engine that answers the seek at once must not count it twice.
  function onForwardButtonPress() {
    try {
      const status = storedStatus();
      log(AnalyticsEvents.SKIPPED_FORWARD, getAudioDataToTrackNow());
      // a skip while the narrator buffers would land on a position it does not have yet
      if (status.isBuffering !== true) dispatch(AudioActions.forwardForegroundAudio());
      lockScreenBridge.skipped(getElapsedTime(status), 1);
    } catch (error) {
      debugLog('skipping forward', error);
    }
  }

  function onBackwardButtonPress() {
    try {
      const status = storedStatus();
      log(AnalyticsEvents.SKIPPED_BACKWORD, getAudioDataToTrackNow());
      dispatch(AudioActions.backwardForegroundAudio());
      lockScreenBridge.skipped(getElapsedTime(status), -1);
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

  const foregroundDownloadCallback = createDownloadCallbacks({
    dispatch,
    isMounted,
    inputs,
    track,
    showSnackBar,
    onPlaybackStatusForeground,
  });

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
  // The lock screen

  /** The narrator sound the lock screen belongs to, as the slice holds it. */
  function followNarrator(sound: Sound | null) {
    if (!mounted || !currentPlayer.is(controller)) return;
    lockScreenBridge.followSound(sound);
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

  function setAndroidBackButtonListener() {
    backKey = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
  }

  // failures after the fetch reach the player only while it is open
  const fetchErrorCallback = (key: StringKey) => {
    if (mounted) showSnackBar(key);
  };

  function mount() {
    mounted = true;
    currentPlayer.mounted(controller);
    resetInitialData();
    lockScreenBridge.listenToAppState();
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
    lockScreenBridge.setUpControls({
      play: playAudios,
      pause: pauseAudios,
      skipForward: onForwardButtonPress,
      skipBackward: onBackwardButtonPress,
    });
  }

  function logInterval() {
    log(AnalyticsEvents.AUDIO_LISTENED_PERCENTAGE, getAudioDataToTrackNow());
  }

  function unmount() {
    if (!mounted) return;
    mounted = false;
    backKey?.remove();
    backKey = null;
    lockScreenBridge.stopListeningToAppState();
    logInterval();
    if (!currentPlayer.unmounted(controller)) return;
    // also ends a download still running for this player
    dispatch(AudioActions.stopAudioPlayer());
    lockScreenBridge.stop();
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
    handleAppStateChange: lockScreenBridge.handleAppStateChange,
    followNarrator,
    getAudioDataToTrack: getAudioDataToTrackNow,
  };
  return controller;
}

export type PlayerController = ReturnType<typeof createPlayerController>;
