/**
 * Time pickers for the reminder time on the settings screen. On Android the
 * app opens the system's time dialog (`CustomTimePicker.openTimePicker`);
 * elsewhere it shows a modal picker component with a heading and confirm and
 * cancel labels. A cancel never calls back.
 */
import type { ComponentType } from 'react';

export type TimePickedCallback = (hour: number, minute: number) => void;

export type CustomTimePicker = {
  /** Opens the dialog at hour (0-23) and minute; the callback gets the confirmed time. */
  openTimePicker(
    hour: number,
    minute: number,
    confirmLabel: string,
    cancelLabel: string,
    callback: TimePickedCallback,
  ): void;
};

export type ModalTimePickerProps = {
  isVisible: boolean;
  /** The time the picker starts at. */
  date: Date;
  headerText: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export type TimePickerFacility = {
  customTimePicker: CustomTimePicker;
  ModalTimePicker: ComponentType<ModalTimePickerProps>;
};
