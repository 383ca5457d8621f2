/**
 * `BackgroundMusicControlView`: the built-in music tracks, "None" first,
 * the chosen one ticked (matched by name). A choice asks the workflows to
 * swap the looping music and logs "background music changed"; the panel
 * stays open. A session that allows no music lists nothing.
 */
import React, { memo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { ChoiceRow, PanelHeading } from './ChoiceList';
import { Divider } from './Divider';
import { PanelFrame, type SetControlViewState } from './PanelFrame';
import { panelInputs, type PanelState } from './panelInputs';
import { Analytics, AnalyticsEvents } from '../../../Analytics';
import { useAppDispatch } from '../../../State/hooks';
import { ControlTypes, type BackgroundMusicRecord } from '../../../State/records/audioTables';
import AudioActions from '../../../State/slices/AudioActions';

export type BackgroundMusicControlViewProps = { setControlViewState: SetControlViewState };

/** The object tag the persisted-state encoding leaves on a record it has written, if any. */
const JSOG_TAG = '__jsogObjectId';

const readMusicPanel = (state: PanelState) => {
  const { backgroundMusicArray, selectedBackgroundMusic, isBackgroundMusicEnable } =
    panelInputs(state);
  return {
    backgroundMusicArray,
    selectedName: selectedBackgroundMusic.musicName,
    isBackgroundMusicEnable,
  };
};

export function musicChangedProperties(entry: BackgroundMusicRecord): Record<string, unknown> {
  const tag = (entry as unknown as Record<string, unknown>)[JSOG_TAG];
  return tag === undefined
    ? { backgroundMusic: entry.musicName }
    : { id: tag, backgroundMusic: entry.musicName };
}

function BackgroundMusicControlViewInner({ setControlViewState }: BackgroundMusicControlViewProps) {
  const { backgroundMusicArray, selectedName, isBackgroundMusicEnable } = useSelector(
    readMusicPanel,
    shallowEqual,
  );
  const dispatch = useAppDispatch();

  const choose = (entry: BackgroundMusicRecord) => {
    dispatch(AudioActions.setSelectedBackgroundMusic(entry));
    Analytics.logEvent(AnalyticsEvents.BACKGROUND_MUSIC_CHANGED, musicChangedProperties(entry));
  };

  return (
    <PanelFrame
      controlType={ControlTypes.BACKGROUND_MUSIC}
      setControlViewState={setControlViewState}
      testID="panel-music"
    >
      <PanelHeading
        titleKey="backgroundMusic"
        onBack={() => setControlViewState(true, ControlTypes.VOLUME)}
      />
      {isBackgroundMusicEnable ? (
        <>
          <Divider />
          {backgroundMusicArray.map((entry, index) => (
            <ChoiceRow
              key={index}
              label={entry.musicName}
              selected={entry.musicName === selectedName}
              onPress={() => choose(entry)}
              testID={`music-option-${index}`}
            />
          ))}
        </>
      ) : null}
    </PanelFrame>
  );
}

export const BackgroundMusicControlView = memo(BackgroundMusicControlViewInner);

export default BackgroundMusicControlView;
