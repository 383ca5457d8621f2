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
import type { StringKey } from '../../../Localisation';
import { useAppDispatch } from '../../../State/hooks';
import {
  ControlTypes,
  type BackgroundMusicRecord,
  type NarratorRecord,
} from '../../../State/records/audioTables';
import AudioActions from '../../../State/slices/AudioActions';
import { audioSelectors } from '../../../State/slices/AudioSelectors';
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
        <PanelLinkRow
          titleKey="narrator"
          value={narratorName}
          onPress={() => setControlViewState(true, ControlTypes.NARRATOR)}
          testID="narrator-row"
        />
      ) : null}
      {isBackgroundMusicEnable ? (
        <PanelLinkRow
          titleKey="backgroundMusic"
          value={music.musicName ?? ''}
          onPress={() => setControlViewState(true, ControlTypes.BACKGROUND_MUSIC)}
          testID="music-row"
        />
      ) : null}
    </PanelFrame>
  );
}

/** A row under a divider that opens another panel: its name, the current choice and an arrow. */
function PanelLinkRow({
  titleKey,
  value,
  onPress,
  testID,
}: {
  /** The row's name, a string-table key. */
  titleKey: StringKey;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <Divider />
      <TouchableOpacity
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <AppText type={TextTypes.SUB_HEADING} text={titleKey} isTranslate />
        <View style={styles.rowValue}>
          <AppText type={TextTypes.TITLE} text={value} style={styles.rowValueText} />
          <SvgIcon svgImage={Svg.audioRightIcon} size={8} />
        </View>
      </TouchableOpacity>
    </>
  );
}

export const VolumeControlView = memo(VolumeControlViewInner);

export default VolumeControlView;
