/**
 * Phones. Android: the system time dialog of @react-native-community/datetimepicker,
 * with the app's button labels. iOS: react-native-modal-datetime-picker, the
 * bottom-sheet modal with a heading and confirm and cancel buttons, drawn
 * around the same library's native time wheel.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { CustomTimePicker, ModalTimePickerProps, TimePickerFacility } from './types';
import { PlainText } from '../../Components/AppText/PlainText';

export const customTimePicker: CustomTimePicker = {
  openTimePicker(hour, minute, confirmLabel, cancelLabel, callback) {
    const value = new Date();
    value.setHours(hour, minute, 0, 0);
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      positiveButton: { label: confirmLabel },
      negativeButton: { label: cancelLabel },
      onChange: (event, date) => {
        // a dismissal stores nothing
        if (event.type === 'set' && date) callback(date.getHours(), date.getMinutes());
      },
    });
  },
};

export function ModalTimePicker({
  isVisible,
  date,
  headerText,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ModalTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="time"
      date={date}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      customHeaderIOS={() => (
        <View style={styles.header}>
          <PlainText style={styles.headerText}>{headerText}</PlainText>
        </View>
      )}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center' },
  headerText: { fontSize: 16, color: '#666' },
});

export const timePicker = {
  customTimePicker,
  ModalTimePicker,
} satisfies TimePickerFacility;

export default timePicker;
