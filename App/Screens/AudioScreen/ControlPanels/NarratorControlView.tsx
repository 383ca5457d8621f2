/**
 * `NarratorControlView`: one row per narrator of the session, the selected
 * one ticked (matched by name). A choice logs "narrator selected" and asks
 * the workflows to load that narrator from the start; the panel stays open.
 */
import React, { memo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { ChoiceRow, PanelHeading } from './ChoiceList';
import { Divider } from './Divider';
import { PanelFrame, type SetControlViewState } from './PanelFrame';
import { panelInputs, type PanelState } from './panelInputs';
import { Analytics, AnalyticsEvents } from '../../../Analytics';
import type { StatusCallback } from '../../../Platform/Audio/types';
import { useAppDispatch } from '../../../State/hooks';
import { ControlTypes, type NarratorRecord } from '../../../State/records/audioTables';
import AudioActions from '../../../State/slices/AudioActions';
import { audioSelectors } from '../../../State/slices/AudioSelectors';

export type NarratorControlViewProps = {
  setControlViewState: SetControlViewState;
  onPlaybackStatusForeground: StatusCallback;
};

const readNarratorPanel = (state: PanelState) => {
  const narrator = audioSelectors.getSelectedNarrator(state) as Partial<NarratorRecord> | undefined;
  return {
    narratorsArray: panelInputs(state).narratorsArray,
    selectedName: narrator?.narratorName,
  };
};

function NarratorControlViewInner({
  setControlViewState,
  onPlaybackStatusForeground,
}: NarratorControlViewProps) {
  const { narratorsArray, selectedName } = useSelector(readNarratorPanel, shallowEqual);
  const dispatch = useAppDispatch();

  const choose = (narrator: NarratorRecord) => {
    Analytics.logEvent(AnalyticsEvents.NARRATOR_SELECTED, {
      'Narrator Name': narrator.narratorName,
    });
    dispatch(AudioActions.setSelectedNarrator(narrator, onPlaybackStatusForeground));
  };

  return (
    <PanelFrame
      controlType={ControlTypes.NARRATOR}
      setControlViewState={setControlViewState}
      testID="panel-narrator"
    >
      <PanelHeading
        titleKey="narrator"
        onBack={() => setControlViewState(true, ControlTypes.VOLUME)}
      />
      <Divider />
      {narratorsArray.map((narrator, index) => (
        <ChoiceRow
          // the list has no ids of its own: a narrator is its place in the list
          key={index}
          label={narrator.narratorName}
          selected={narrator.narratorName === selectedName}
          onPress={() => choose(narrator)}
          testID={`narrator-option-${index}`}
        />
      ))}
    </PanelFrame>
  );
}

export const NarratorControlView = memo(NarratorControlViewInner);

export default NarratorControlView;
