/**
 * A bordered card with one progress count over its label, for the courses
 * screen (sessions, minutes) and the profile (sessions, minutes, streak).
 * The caller formats the count and translates the label.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_SCALE_PROPS } from '../../fontScale';
import { Colors, Fonts } from '../../Theme';

export type ProgressStatCardProps = {
  /** The label under the count, already translated. */
  text: string;
  /** The count, already formatted ("07"); shown as given. */
  amount: string;
  width: number;
};

function ProgressStatCardView({ text, amount, width }: ProgressStatCardProps) {
  return (
    <View style={[styles.card, { width }]} accessible accessibilityLabel={`${amount} ${text}`}>
      <Text {...TEXT_SCALE_PROPS} style={styles.amount}>
        {amount}
      </Text>
      <Text {...TEXT_SCALE_PROPS} style={styles.label}>
        {text}
      </Text>
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const ProgressStatCard = memo(ProgressStatCardView);

const family = Fonts.selectedFamily();
const bold = Fonts.getBoldFontWeight();

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderColor: Colors.roundHighlighted,
    borderRadius: 8,
    borderWidth: 1,
    height: 88,
    justifyContent: 'center',
    marginEnd: 24,
  },
  amount: { color: Colors.black, fontFamily: family, fontSize: Fonts.size.h4, fontWeight: bold },
  label: {
    color: Colors.subtitle,
    fontFamily: family,
    fontSize: Fonts.size.medium,
    fontWeight: bold,
    marginBottom: 8,
  },
});

export default ProgressStatCard;
