/**
 * A bordered card with one progress count over its label, for the courses
 * screen (sessions, minutes) and the profile (sessions, minutes, streak).
 * The caller formats the count and translates the label.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../../Theme';
import { PlainText } from '../AppText/PlainText';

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
      <PlainText style={styles.amount}>{amount}</PlainText>
      <PlainText style={styles.label}>{text}</PlainText>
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
