/**
 * The background-music volume slider of the volume panel: 0 at the
 * narration icon's side, 1 at the music icon's side. Every change of value
 * goes out while the thumb moves.
 */
import Slider from '@react-native-community/slider';
import React, { memo } from 'react';
import { Image } from 'react-native';

import styles from './AudioControlStyle';
import { isIOS } from '../../../Platform/flags';
import { Colors, Png } from '../../../Theme';

export type VolumeSliderProps = {
  /** 0 to 1. */
  volume?: number;
  onValueChange: (value: number) => void;
};

// iOS draws its own thumb picture; elsewhere the thumb is tinted
const thumbImage = isIOS ? Image.resolveAssetSource(Png.sliderThumbImage) : undefined;

function VolumeSliderView({ volume = 0.5, onValueChange }: VolumeSliderProps) {
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={1}
      value={volume}
      minimumTrackTintColor={Colors.primaryBlue}
      maximumTrackTintColor={Colors.opaqueWhite}
      thumbImage={thumbImage}
      thumbTintColor={isIOS ? undefined : Colors.primaryBlue}
      onValueChange={onValueChange}
      accessibilityLabel="background music volume"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(volume * 100)}
      testID="volume-slider"
    />
  );
}

export const VolumeSlider = memo(VolumeSliderView);

export default VolumeSlider;
