/**
 * Web: a modal of the app's own with the browser's time field, a heading
 * and confirm and cancel buttons. The Android dialog has no browser form:
 * the settings screen takes the modal path on web.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { CustomTimePicker, ModalTimePickerProps, TimePickerFacility } from './types';
import { PlainText } from '../../Components/AppText/PlainText';

const pad = (n: number) => String(n).padStart(2, '0');
const toField = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** "HH:MM" (24-hour, as the time field gives it) on the given day, or null. */
export function parseTimeField(text: string, day: Date): Date | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const date = new Date(day.getTime());
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export const customTimePicker: CustomTimePicker = {
  openTimePicker() {
    if (__DEV__) console.log('[time picker] the Android dialog has no browser form');
  },
};

export function ModalTimePicker(props: ModalTimePickerProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* drawn afresh at each opening, so the field starts from the given time */}
      {props.isVisible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

function PickerCard({
  date,
  headerText,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: ModalTimePickerProps) {
  const [value, setValue] = useState(() => toField(date));
  const picked = parseTimeField(value, new Date());
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-label={headerText}>
        <PlainText style={styles.header}>{headerText}</PlainText>
        {React.createElement('input', {
          type: 'time',
          value,
          'aria-label': headerText,
          onChange: (event: { target: { value: string } }) => setValue(event.target.value),
          style: fieldStyle,
        })}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            aria-label={cancelText}
            onPress={onCancel}
            style={styles.button}
          >
            <PlainText style={styles.cancel}>{cancelText}</PlainText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-label={confirmText}
            aria-disabled={!picked}
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <PlainText style={[styles.confirm, !picked && styles.off]}>{confirmText}</PlainText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const fieldStyle = {
  fontSize: 28,
  padding: 8,
  margin: '16px 0',
  border: '1px solid #ccc',
  borderRadius: 8,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20, minWidth: 280 },
  header: { fontSize: 16, color: '#666', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#2f6fed', fontWeight: '600' },
  off: { opacity: 0.4 },
});

export const timePicker = {
  customTimePicker,
  ModalTimePicker,
} satisfies TimePickerFacility;

export default timePicker;
