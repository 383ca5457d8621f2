/**
 * What the three control panels share: the holder over the top of the
 * player's main area, the dark body inside the inactivity detector, and
 * the cross button that closes every panel.
 */
import React, { type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import styles from './AudioControlStyle';
import { INACTIVITY_TIME } from './constants';
import { InactivityDetector } from './InactivityDetector';
import { SvgIcon } from '../../../Components';
import { ControlTypes, type ControlType } from '../../../State/records/audioTables';
import { Svg } from '../../../Theme';

export type SetControlViewState = (isOpen: boolean, controlType: ControlType) => void;

const CROSS_TOUCH_AREA = { top: 16, bottom: 16, left: 16, right: 16 };

export type PanelFrameProps = {
  controlType: ControlType;
  setControlViewState: SetControlViewState;
  testID: string;
  children?: ReactNode;
};

export function PanelFrame({
  controlType,
  setControlViewState,
  testID,
  children,
}: PanelFrameProps) {
  return (
    <View style={styles.holder} pointerEvents="box-none" testID={testID}>
      <InactivityDetector
        timeForInactivity={INACTIVITY_TIME}
        // whatever the detector passes, a time-out closes every panel
        onAction={() => setControlViewState(false, controlType)}
        style={styles.body}
        testID={`${testID}-body`}
      >
        <TouchableOpacity
          style={styles.crossButton}
          onPress={() => setControlViewState(false, ControlTypes.NARRATOR)}
          hitSlop={CROSS_TOUCH_AREA}
          accessibilityRole="button"
          accessibilityLabel="close panel"
          testID="panel-close"
        >
          <SvgIcon svgImage={Svg.audioCrossIcon} size={3} />
        </TouchableOpacity>
        {children}
      </InactivityDetector>
    </View>
  );
}

export default PanelFrame;
