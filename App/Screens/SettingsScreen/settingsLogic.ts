/** Pure reads behind the settings screen: the language code of a row, the dimmed rows, the days line, the picker's start. */
import { Languages, type LanguageKey } from '../../Localisation';
import type { LanguageCode } from '../../Localisation/Languages';
import type { DayEntry, ReminderTime } from '../../State/slices/SettingsActions';
import { toDate } from '../../Workflows/support/reminderTime';

export const LANGUAGE_KEYS = Object.keys(Languages) as LanguageKey[];

export function getLanguageKey(key: LanguageKey): LanguageCode {
  return Languages[key];
}

/** The time and day rows are off unless reminders are on and posting is allowed. */
export function getIsTimeNotificationViewDisable(
  isPermissionsGranted: boolean,
  isNotificationEnable: boolean,
): boolean {
  return !(isPermissionsGranted && isNotificationEnable);
}

/** "M W F": the start letters of the selected days, in list order. */
export function getSelectedDays(daysInWeek: readonly DayEntry[]): string {
  return daysInWeek
    .filter((day) => day.isSelected)
    .map((day) => day.startLetter)
    .join(' ');
}

/** The stored reminder time as a date, else now. */
export function getDefaultTime(record: ReminderTime | null | undefined, now = new Date()): Date {
  return toDate(record?.time) ?? now;
}

/** Today at the hour and minute the Android dialog gave back. */
export function todayAt(hour: number, minute: number, now = new Date()): Date {
  const date = new Date(now.getTime());
  date.setHours(hour, minute, 0, 0);
  return date;
}
