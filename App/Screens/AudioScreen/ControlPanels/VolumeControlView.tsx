/**
 * `VolumeControlView`, the player's first panel: the background-music
 * volume, and the rows into the narrator and music panels. Each row shows
 * only when the session offers it. The slider starts at the volume stored
 * when the panel appears and keeps its own thumb while the panel is open.
 */
import React, { memo, useCallback, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import styles from './AudioControlStyle';
import { Divider } from './Divider';
import { PanelFrame, type SetControlViewState } from './PanelFrame';
import { panelInputs, type PanelState } from './panelInputs';
import { VolumeSlider } from './VolumeSlider';
import { AppText, SvgIcon, TextTypes } from '../../../Components';
import AudioActions from '../../../State/AudioActions';
import { audioSelectors } from '../../../State/AudioSelectors';
import {
  ControlTypes,
  type BackgroundMusicRecord,
  type NarratorRecord,
} from '../../../State/audioTables';
import { useAppDispatch } from '../../../State/hooks';
import { Svg } from '../../../Theme';

export type VolumeControlViewProps = { setControlViewState: SetControlViewState };

const NO_NARRATOR: Pick<NarratorRecord, 'narratorName'> = { narratorName: '' };

const readVolumePanel = (state: PanelState) => {
  const { selectedBackgroundMusic, narratorsArray, isBackgroundMusicEnable } = panelInputs(state);
  const narrator = audioSelectors.getSelectedNarrator(state) as Partial<NarratorRecord> | undefined;
  return {
    selectedBackgroundMusic,
    narratorsArray,
    isBackgroundMusicEnable,
    narratorName: (narrator ?? NO_NARRATOR).narratorName ?? '',
    volume: audioSelectors.getBackgroundAudioVolume(state),
  };
};

function VolumeControlViewInner({ setControlViewState }: VolumeControlViewProps) {
  const { selectedBackgroundMusic, narratorsArray, isBackgroundMusicEnable, narratorName, volume } =
    useSelector(readVolumePanel, shallowEqual);
  const dispatch = useAppDispatch();
  const [vol] = useState(volume);
  const onValueChange = useCallback(
    (value: number) => dispatch(AudioActions.changeBackgroundMusicVolume(value)),
    [dispatch],
  );
  const music = selectedBackgroundMusic as Partial<BackgroundMusicRecord>;

  return (
    <PanelFrame
      controlType={ControlTypes.VOLUME}
      setControlViewState={setControlViewState}
      testID="panel-volume"
    >
      {isBackgroundMusicEnable ? (
        <View style={styles.volumeRow} testID="volume-row">
          <SvgIcon svgImage={Svg.narrationIcon} size={8} />
          <View style={styles.sliderHolder}>
            <VolumeSlider volume={vol} onValueChange={onValueChange} />
          </View>
          <SvgIcon svgImage={Svg.volumeMusicIcon} size={8} />
        </View>
      ) : null}
      {narratorsArray.length > 1 ? (
        <>
          <Divider />
          <TouchableOpacity
            style={styles.row}
            onPress={() => setControlViewState(true, ControlTypes.NARRATOR)}
            accessibilityRole="button"
            testID="narrator-row"
          >
            <AppText type={TextTypes.SUB_HEADING} text="narrator" isTranslate />
            <View style={styles.rowValue}>
              <AppText type={TextTypes.TITLE} text={narratorName} style={styles.rowValueText} />
              <SvgIcon svgImage={Svg.audioRightIcon} size={8} />
            </View>
          </TouchableOpacity>
        </>
      ) : null}
      {isBackgroundMusicEnable ? (
        <>
          <Divider />
          <TouchableOpacity
            style={styles.row}
            onPress={() => setControlViewState(true, ControlTypes.BACKGROUND_MUSIC)}
            accessibilityRole="button"
            testID="music-row"
          >
            <AppText type={TextTypes.SUB_HEADING} text="backgroundMusic" isTranslate />
            <View style={styles.rowValue}>
              <AppText
                type={TextTypes.TITLE}
                text={music.musicName ?? ''}
                style={styles.rowValueText}
              />
              <SvgIcon svgImage={Svg.audioRightIcon} size={8} />
            </View>
          </TouchableOpacity>
        </>
      ) : null}
    </PanelFrame>
  );
}

export const VolumeControlView = memo(VolumeControlViewInner);

export default VolumeControlView;
