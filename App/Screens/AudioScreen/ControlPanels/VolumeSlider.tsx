/**
 * The background-music volume slider of the volume panel: 0 at the
 * narration icon's side, 1 at the music icon's side. Every change of value
 * goes out while the thumb moves.
 */
import Slider from '@react-native-community/slider';
import React, { memo } from 'react';
import { Platform } from 'react-native';

import { Colors, Png } from '../../../Theme';
import styles from './AudioControlStyle';

export type VolumeSliderProps = {
  /** 0 to 1. */
  volume?: number;
  onValueChange: (value: number) => void;
};

const isIOS = Platform.OS === 'ios';

function VolumeSliderView({ volume = 0.5, onValueChange }: VolumeSliderProps) {
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={1}
      value={volume}
      minimumTrackTintColor={Colors.primaryBlue}
      maximumTrackTintColor={Colors.opaqueWhite}
      thumbImage={isIOS ? Png.sliderThumbImage : undefined}
      thumbTintColor={isIOS ? undefined : Colors.primaryBlue}
      onValueChange={onValueChange}
      accessibilityLabel="background music volume"
      testID="volume-slider"
    />
  );
}

export const VolumeSlider = memo(VolumeSliderView);

export default VolumeSlider;
