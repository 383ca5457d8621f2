/**
 * `AudioScreen`, the root-stack route that plays one session: over the
 * session's picture, the top bar (close, music, download), the seek ring
 * with the elapsed time and the session's name, the skip and play row, one
 * control panel, the loading layer and the download overlay. Opened by the
 * sessions list, the profile's watched sessions and deep links; left by the
 * close button or the back key, or replaced by the session-complete screen
 * when the narrator's track ends.
 *
 * The screen plays nothing itself: ./playerController sends every effect
 * as an audio action and hands the workflows its callbacks. The screen
 * draws again only when something it shows changes.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import styles from './AudioScreenStyle';
import { CircularAudioSlider } from './CircularAudioSlider';
import {
  BackgroundMusicControlView,
  NarratorControlView,
  VolumeControlView,
} from './ControlPanels';
import { DownloadProgressView } from './DownloadProgressView';
import { createPlayerController } from './playerController';
import { readAudioScreenParams, readPlayerInputs, type PlayerState } from './playerLogic';
import { AppText, SvgIcon, TextTypes } from '../../Components';
import type { ScreenProps } from '../../Navigation/routeParams';
import type { Sound } from '../../Platform/Audio/types';
import { Colors, HP, Svg } from '../../Theme';

export type AudioScreenProps = Partial<
  ScreenProps<'AudioScreen', { setOptions?: (options: Record<string, unknown>) => void }>
>;

const MUSIC_TOUCH_AREA = { top: 16, bottom: 16, left: 16, right: 16 };

/** Only what the screen draws: a status tick that changes nothing shown draws nothing. */
function readScreenView(state: PlayerState) {
  const inputs = readPlayerInputs(state);
  return {
    isVolumeControlOpen: inputs.isVolumeControlOpen,
    isNarratorControlOpen: inputs.isNarratorControlOpen,
    isBackgroundMusicControlOpen: inputs.isBackgroundMusicControlOpen,
    name: typeof inputs.sessionAudiosData.name === 'string' ? inputs.sessionAudiosData.name : '',
    isError: inputs.sessionAudiosError.isError === true,
    isSessionAudiosLoading: inputs.isSessionAudiosLoading,
    isForegroundAudioPlaying: inputs.isForegroundAudioPlaying,
    currentForegroundAudioProgress: inputs.currentForegroundAudioProgress,
    foregroundAudioTimeStamp: inputs.foregroundAudioTimeStamp,
    isDownloading: inputs.isDownloading,
    isAudioDownloaded: inputs.isAudioDownloaded,
    hideControls: inputs.hideControls,
  };
}

const readNarratorSound = (state: PlayerState) =>
  (state.audio?.foregroundSound as Sound | null | undefined) ?? null;

export function AudioScreen({ route, navigation }: AudioScreenProps) {
  const store = useStore<PlayerState>();
  const params = readAudioScreenParams(route?.params);
  // a player plays the session it was opened for: its parameters are those of its opening
  const [player] = useState(() => {
    const opening = readAudioScreenParams(route?.params);
    return createPlayerController({
      getState: store.getState,
      dispatch: store.dispatch,
      params: () => opening,
    });
  });

  useEffect(() => {
    player.mount();
    return () => player.unmount();
  }, [player]);

  const view = useSelector(readScreenView, shallowEqual);
  const narratorSound = useSelector(readNarratorSound);
  useEffect(() => player.followNarrator(narratorSound), [player, narratorSound]);

  // the back key waits during a download; so does the stack's swipe back
  useEffect(() => {
    navigation?.setOptions?.({ gestureEnabled: !view.isDownloading });
  }, [navigation, view.isDownloading]);

  const ringSize = HP(30);

  return (
    <GestureHandlerRootView style={styles.root} testID="route-AudioScreen">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {params.backgroundImageUrl ? (
        <Image
          source={{ uri: params.backgroundImageUrl }}
          style={styles.background}
          resizeMode="cover"
          testID="player-background"
        />
      ) : null}
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.topBar}>
          <IconButton
            svg={Svg.audioCrossIcon}
            onPress={player.onTopBarCancelPress}
            label="close player"
            testID="player-close"
          />
          <View style={styles.topBarEnd}>
            {view.hideControls ? null : (
              <IconButton
                svg={Svg.audioMusicIcon}
                style={styles.musicButton}
                onPress={player.onMusicButtonPress}
                hitSlop={MUSIC_TOUCH_AREA}
                label="sound settings"
                testID="player-music"
              />
            )}
            <IconButton
              svg={view.isAudioDownloaded ? Svg.audioDownloadedIcon : Svg.audioDownloadIcon}
              onPress={player.onDownloadButtonPress}
              label={view.isAudioDownloaded ? 'downloaded' : 'download'}
              testID="player-download"
            />
          </View>
        </View>

        {view.isError ? null : (
          <View style={styles.main} testID="player-main">
            <View style={styles.centre}>
              <CircularAudioSlider
                width={ringSize}
                height={ringSize}
                value={view.currentForegroundAudioProgress}
                onAudioTimeUpdated={player.onAudioTimeUpdated}
              />
              <AppText
                type={TextTypes.AUDIO_DURATION}
                text={view.foregroundAudioTimeStamp}
                testID="player-time"
              />
              <AppText
                type={TextTypes.AUDIO_NAME}
                text={view.name}
                style={styles.name}
                testID="player-name"
              />
            </View>
            <View style={styles.buttonRow}>
              <IconButton
                svg={Svg.audioBackwardIcon}
                style={styles.skipButton}
                onPress={player.onBackwardButtonPress}
                label="back 10 seconds"
                testID="player-backward"
              />
              <IconButton
                svg={view.isForegroundAudioPlaying ? Svg.audioPauseIcon : Svg.audioPlayIcon}
                size={15}
                onPress={player.onPlayIconPress}
                label={view.isForegroundAudioPlaying ? 'pause' : 'play'}
                testID="player-play"
              />
              <IconButton
                svg={Svg.audioForwardIcon}
                style={styles.skipButton}
                onPress={player.onForwardButtonPress}
                label="forward 10 seconds"
                testID="player-forward"
              />
            </View>
            {view.isVolumeControlOpen && !view.hideControls ? (
              <VolumeControlView setControlViewState={player.setControlViewState} />
            ) : null}
            {view.isNarratorControlOpen ? (
              <NarratorControlView
                setControlViewState={player.setControlViewState}
                onPlaybackStatusForeground={player.onPlaybackStatusForeground}
              />
            ) : null}
            {view.isBackgroundMusicControlOpen ? (
              <BackgroundMusicControlView setControlViewState={player.setControlViewState} />
            ) : null}
          </View>
        )}

        {view.isSessionAudiosLoading ? (
          <View style={styles.loadingLayer} testID="player-loading">
            <ActivityIndicator size="large" color={Colors.opaqueWhite} />
          </View>
        ) : null}
      </SafeAreaView>
      {view.isDownloading ? <DownloadProgressView /> : null}
    </GestureHandlerRootView>
  );
}

/** A touchable icon of the player, named for screen readers. */
function IconButton({
  svg,
  size = 8,
  label,
  ...touchable
}: {
  svg: string;
  size?: number;
  label: string;
} & Pick<
  React.ComponentProps<typeof TouchableOpacity>,
  'onPress' | 'style' | 'hitSlop' | 'testID'
>) {
  return (
    <TouchableOpacity {...touchable} accessibilityRole="button" accessibilityLabel={label}>
      <SvgIcon svgImage={svg} size={size} />
    </TouchableOpacity>
  );
}

export default AudioScreen;
