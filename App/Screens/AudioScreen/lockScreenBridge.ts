/**
 * The player screen's side of the lock screen: the card handed over when
 * the app leaves while the narrator plays (later only its clock moves),
 * the playing and paused states, the clock after a skip, the buttons and
 * what their presses run, the narrator sound the card follows, and the stop
 * on close. One bridge per player; ./playerController makes it and calls it
 * from its own steps. A failing lock screen never stops the step it
 * belongs to.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { getElapsedTime, type PlayerInputs } from './playerLogic';
import { AnalyticsEvents } from '../../Analytics';
import type { PlaybackStatus, Sound } from '../../Platform/Audio/types';
import { onIOS } from '../../Platform/flags';
import { lockScreen } from '../../Platform/LockScreen';
import type { LockScreenPress } from '../../Platform/LockScreen/types';
import { Png } from '../../Theme';

/** The lock screen's clock moves this far with each skip, as the skips move the narrator. */
const SKIP_SECONDS = 10;

export type LockScreenBridgeOptions = {
  inputs(): PlayerInputs;
  storedStatus(): Partial<PlaybackStatus>;
  /** Presses reach the player only while it is mounted. */
  isMounted(): boolean;
  /** Logs an analytics event with the tracking record of this moment. */
  track(event: string): void;
  /** Where a failure goes (a debug line). */
  report(what: string, error: unknown): void;
};

/** The player's own steps the lock screen's buttons run. */
export type LockScreenPresses = {
  play(): void;
  pause(): void;
  skipForward(): void;
  skipBackward(): void;
};

export function createLockScreenBridge({
  inputs,
  storedStatus,
  isMounted,
  track,
  report,
}: LockScreenBridgeOptions) {
  let appState: AppStateStatus | string = 'active';
  let isPlayingInBackground = false;
  let appStateListener: { remove(): void } | null = null;

  /** Lock-screen calls never stop the step they belong to. */
  const onLockScreen = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      report(`lock screen: ${what}`, error);
    }
  };

  function playing() {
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
  }

  function paused() {
    onLockScreen('paused', () => {
      lockScreen.updatePlayback({ state: 'paused', elapsedTime: getElapsedTime(storedStatus()) });
      if (onIOS()) {
        lockScreen.enableControl('pause', false);
        lockScreen.enableControl('play', true);
      }
    });
  }

  function setClock(elapsedTime: number) {
    onLockScreen('moving the clock', () => lockScreen.updatePlayback({ elapsedTime }));
  }

  /** A skip pressed at `elapsedAtPress` seconds: the clock moves from there, not from where the narrator is now. */
  function skipped(elapsedAtPress: number, direction: 1 | -1) {
    setClock(elapsedAtPress + direction * SKIP_SECONDS);
  }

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
      report('lock screen: now playing', error);
    }
  }

  function handleAppStateChange(next: AppStateStatus | string) {
    const leaving = String(next).includes('inactive') || String(next).includes('background');
    if (leaving && appState === 'active' && inputs().isForegroundAudioPlaying) {
      if (!isPlayingInBackground) {
        isPlayingInBackground = true;
        startMusicControlInBackground();
      } else {
        setClock(getElapsedTime(storedStatus()));
      }
    }
    appState = next;
  }

  /** From the mount on: the app is in front, no card yet, and leaving it is watched. */
  function listenToAppState() {
    appState = 'active';
    isPlayingInBackground = false;
    appStateListener = AppState.addEventListener('change', handleAppStateChange) ?? null;
  }

  function stopListeningToAppState() {
    appStateListener?.remove();
    appStateListener = null;
  }

  const whileMounted = (run: () => void) => (): void => {
    if (isMounted()) run();
  };

  /** A lock-screen skip; one the lock screen made itself (phones) is only logged. */
  const lockScreenSkip =
    (skip: () => void, event: string) =>
    (press?: LockScreenPress): void => {
      if (!isMounted()) return;
      if (!press?.moved) return skip();
      try {
        track(event);
      } catch (error) {
        report('lock screen: skip', error);
      }
    };

  function setUpControls(presses: LockScreenPresses) {
    try {
      lockScreen.enableBackgroundMode(true);
      lockScreen.enableControl('skipForward', true);
      lockScreen.enableControl('skipBackward', true);
      lockScreen.enableControl('seek', false);
      lockScreen.enableControl('changePlaybackPosition', false);
      lockScreen.on(
        'skipForward',
        lockScreenSkip(presses.skipForward, AnalyticsEvents.SKIPPED_FORWARD),
      );
      lockScreen.on(
        'skipBackward',
        lockScreenSkip(presses.skipBackward, AnalyticsEvents.SKIPPED_BACKWORD),
      );
      lockScreen.on('play', whileMounted(presses.play));
      lockScreen.on('pause', whileMounted(presses.pause));
      lockScreen.on(
        'closeNotification',
        whileMounted(() => {
          isPlayingInBackground = false;
        }),
      );
    } catch (error) {
      report('lock screen: set-up', error);
    }
  }

  /** The narrator sound the card belongs to, as the slice holds it. */
  function followSound(sound: Sound | null) {
    onLockScreen('following the narrator', () => lockScreen.followSound(sound));
  }

  function stop() {
    onLockScreen('stopping', () => {
      lockScreen.updatePlayback({ state: 'stopped', elapsedTime: 0 });
      lockScreen.stopControl();
    });
  }

  return {
    playing,
    paused,
    skipped,
    handleAppStateChange,
    listenToAppState,
    stopListeningToAppState,
    setUpControls,
    followSound,
    stop,
  };
}

export type LockScreenBridge = ReturnType<typeof createLockScreenBridge>;
