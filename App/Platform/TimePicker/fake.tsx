/**
 * Test stand-in for the time pickers: the Android dialog records what it was
 * opened with and keeps the callback; the modal records its latest props so
 * a test can confirm or cancel it.
 */
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  CustomTimePicker,
  ModalTimePickerProps,
  TimePickedCallback,
  TimePickerFacility,
} from './types';

export type DialogCall = {
  hour: number;
  minute: number;
  confirmLabel: string;
  cancelLabel: string;
  callback: TimePickedCallback;
};

export const dialogCalls: DialogCall[] = [];
export const modal: { props: ModalTimePickerProps | null } = { props: null };

export const customTimePicker: CustomTimePicker = {
  openTimePicker(hour, minute, confirmLabel, cancelLabel, callback) {
    dialogCalls.push({ hour, minute, confirmLabel, cancelLabel, callback });
  },
};

function record(props: ModalTimePickerProps) {
  modal.props = props;
}

export function ModalTimePicker(props: ModalTimePickerProps) {
  useLayoutEffect(() => record(props));
  return props.isVisible ? <View testID="fake-time-picker" /> : null;
}

export const timePicker = {
  customTimePicker,
  ModalTimePicker,
} satisfies TimePickerFacility;

export default timePicker;
