/**
 * Android: the bar drawn over the bottom of the introduction video, with
 * play or pause, the position, a slider, the length and full screen.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors, WP } from '../../Theme';
import { AppText, TextTypes } from '../AppText';
import { millisToMinutesAndSeconds } from './introVideoLogic';
import type { VideoControlBarProps } from './videoControlBarProps';

const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#ffffff">${body}</svg>`;
const PLAY = glyph('<path d="M7 4.5v15l12-7.5z"/>');
const PAUSE = glyph('<path d="M6 4.5h4v15H6zM14 4.5h4v15h-4z"/>');
const FULLSCREEN = glyph(
  '<path d="M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z"/>',
);

export function VideoControlBar({
  isPlaying,
  isLoaded,
  positionMillis,
  durationMillis,
  onPause,
  onPlay,
  onSeek,
  onFullscreen,
}: VideoControlBarProps) {
  const playing = isPlaying && isLoaded;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        // the glyphs carry no text and the string tables no name for them: named in English, as the back arrow is
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={playing ? onPause : onPlay}
      >
        <SvgXml xml={playing ? PAUSE : PLAY} width={24} height={24} />
      </Pressable>
      <AppText
        type={TextTypes.AUDIO_DURATION}
        text={millisToMinutesAndSeconds(positionMillis)}
        style={styles.time}
      />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={durationMillis}
        value={positionMillis}
        minimumTrackTintColor={Colors.white}
        maximumTrackTintColor={Colors.white}
        thumbTintColor={Colors.white}
        onSlidingComplete={onSeek}
      />
      <AppText
        type={TextTypes.AUDIO_DURATION}
        text={millisToMinutesAndSeconds(durationMillis)}
        style={styles.time}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Full screen" onPress={onFullscreen}>
        <SvgXml xml={FULLSCREEN} width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    height: 30,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  time: { color: Colors.white },
  slider: { width: WP(50) },
});

export default VideoControlBar;
