/**
 * `IntroVideo`: the collapsible introduction-film section of the home screen
 * (the app's own film) and the courses screen (its category's film). The
 * title row opens and closes it (the host keeps that flag); a press on the
 * thumbnail plays the HLS playlist in the same frame. This file draws the
 * section; its playback rules are in ./useIntroVideoPlayback.ts, and the
 * player's code comes with the first press on play (./videoFacility.ts), so
 * the section draws without it.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { SvgDrawing } from '../SvgDrawing';
import type { IntroVideoCategory } from './introVideoLogic';
import styles from './IntroVideoStyle';
import { useIntroVideoPlayback, type IntroVideoNavigation } from './useIntroVideoPlayback';
import { VideoControlBar } from './VideoControlBar';
import { Colors, Svg, WP } from '../../Theme';
import { AppText, TextTypes } from '../AppText';
import { SvgIcon } from '../SvgIcon';

export type IntroVideoProps = {
  navigation: IntroVideoNavigation;
  title: string;
  videoUrl: string;
  /** A built-in image (home) or a web image ({uri}, courses). */
  thumbnail: ImageSourcePropType;
  showIntroSection: boolean;
  /** Asks the host to open (true) or close (false) the section. */
  onStateChange: (isOpen: boolean) => void;
  /** Given by the courses screen only: its absence marks the home film. */
  category?: IntroVideoCategory | null;
};

export const STATUS_INTERVAL_MS = 1000;

export function IntroVideo({
  navigation,
  title,
  videoUrl,
  thumbnail,
  showIntroSection,
  onStateChange,
  category,
}: IntroVideoProps) {
  const {
    player,
    Player,
    isVideoPlaying,
    shouldPlay,
    nativeControls,
    showControlBar,
    showSpinner,
    controlBar,
    onToggleButtonPress,
    onPressPlay,
    onPlaybackStatusUpdate,
    onLoadStart,
    onLoad,
    onFullscreenUpdate,
  } = useIntroVideoPlayback({ navigation, showIntroSection, onStateChange, category });

  return (
    <View>
      <Pressable
        style={styles.titleRow}
        onPress={onToggleButtonPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: showIntroSection }}
        testID="intro-video-toggle"
      >
        <AppText type={TextTypes.HEADING} text={title} style={styles.title} />
        <View style={[styles.arrowBox, !showIntroSection && styles.arrowClosed]}>
          <SvgIcon svgImage={Svg.arrowDown} size={4} style={styles.arrow} />
        </View>
      </Pressable>
      {showIntroSection ? (
        <View style={styles.frame} testID="intro-video-frame">
          {!Player ? (
            <Pressable
              onPress={onPressPlay}
              // pressed once: the player's code is on its way
              disabled={isVideoPlaying}
              style={styles.thumbnailPress}
              accessibilityRole="button"
              // the play mark has no text of its own: named in English, as the back arrow is
              accessibilityLabel={`Play video: ${title}`}
              accessibilityState={{ disabled: isVideoPlaying, busy: isVideoPlaying }}
              testID="intro-video-thumbnail"
            >
              <Image source={thumbnail} style={styles.thumbnail} resizeMode="cover" />
              <View style={styles.playMark} pointerEvents="none">
                {isVideoPlaying ? (
                  // pressed: the player's code is on its way
                  <ActivityIndicator size="small" color={Colors.white} />
                ) : (
                  <SvgDrawing xml={Svg.playButton} width={WP(16)} height={WP(16)} />
                )}
              </View>
            </Pressable>
          ) : (
            <>
              <Player
                ref={player}
                uri={videoUrl}
                shouldPlay={shouldPlay}
                useNativeControls={nativeControls}
                resizeMode="cover"
                volume={1}
                progressUpdateIntervalMillis={STATUS_INTERVAL_MS}
                onPlaybackStatusUpdate={onPlaybackStatusUpdate}
                onLoadStart={onLoadStart}
                onLoad={onLoad}
                onFullscreenUpdate={onFullscreenUpdate}
                style={styles.video}
                testID="intro-video-player"
                accessibilityLabel={title}
              />
              {showControlBar ? <VideoControlBar {...controlBar} /> : null}
              {showSpinner ? (
                <View style={styles.spinner} pointerEvents="none">
                  <ActivityIndicator size="small" color={Colors.white} />
                </View>
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

export default IntroVideo;
