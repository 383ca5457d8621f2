/**
 * The pieces the narrator and music panels share: the heading that leads
 * back to the volume panel, and a row of the list with the tick on the
 * current choice.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import styles from './AudioControlStyle';
import { AppText, SvgIcon, TextTypes } from '../../../Components';
import type { StringKey } from '../../../Localisation';
import { Svg } from '../../../Theme';

export function PanelHeading({ titleKey, onBack }: { titleKey: StringKey; onBack: () => void }) {
  return (
    <TouchableOpacity
      style={styles.headingRow}
      onPress={onBack}
      accessibilityRole="button"
      testID="panel-heading"
    >
      <SvgIcon svgImage={Svg.audioLeftIcon} size={8} />
      <AppText type={TextTypes.HEADING} text={titleKey} isTranslate style={styles.headingText} />
    </TouchableOpacity>
  );
}

export function ChoiceRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText type={TextTypes.SUB_HEADING} text={label} />
      {selected ? (
        <View style={styles.tick} testID="selected-tick">
          <SvgIcon svgImage={Svg.audioSelectedIcon} size={8} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
