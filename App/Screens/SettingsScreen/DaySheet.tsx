/**
 * The day sheet of the settings screen (./SettingsScreen.tsx, its only
 * caller): a circle per weekday that turns the reminder on or off for that
 * day, over a backdrop whose press closes the sheet.
 */
import React from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';

import styles from './SettingsScreenStyle';
import { AppText, SvgIcon, TextTypes } from '../../Components';
import { strings } from '../../Localisation';
import type { DayEntry } from '../../State/slices/SettingsActions';
import { Svg } from '../../Theme';

/**
 * Holds no selection of its own. A press reports the day to the caller, and the circle changes
 * when the caller passes new `days`. Each day's name is its React key and test id, so names must
 * be unique within the list; the letter shown may repeat, and the full name is what a screen
 * reader gets.
 */
export function DaySheet({
  days,
  onPressDay,
  onClose,
}: {
  days: readonly DayEntry[];
  onPressDay: (day: DayEntry) => void;
  /**
   * Called by the backdrop. Day presses have already been reported one by one, so closing confirms
   * them and there is nothing to cancel, which fits the "confirm" label.
   */
  onClose: () => void;
}) {
  // Backdrop and sheet are siblings, not parent and child, so a press on a circle does not travel
  // up to `onClose` and the sheet stays open for several days in a row.
  return (
    <View style={styles.sheetLayer} testID="settings-day-sheet">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        aria-label={strings('confirm')}
        testID="settings-day-sheet-close"
      />
      <View style={styles.sheet}>
        <View style={styles.grabBar}>
          <SvgIcon svgImage={Svg.rectangle} size={15} />
        </View>
        <AppText
          type={TextTypes.DAYS_IN_WEEK}
          text={strings('daysInWeek')}
          style={styles.sheetHeading}
        />
        <View style={styles.circles}>
          {days.map((day) => (
            <TouchableOpacity
              key={day.name}
              style={[styles.circle, day.isSelected && styles.circleSelected]}
              onPress={() => onPressDay(day)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: day.isSelected }}
              aria-checked={day.isSelected}
              aria-label={day.name}
              testID={`settings-day-${day.name}`}
            >
              <AppText
                type={day.isSelected ? TextTypes.DAYS_IN_WEEK_SELECTED : TextTypes.DAYS_IN_WEEK}
                text={day.startLetter}
              />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}
