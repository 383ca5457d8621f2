/**
 * Pure helpers for the reminder time: reading a picked time that may be a
 * date or, after a restart, its ISO text, and its "h:mm a" label. Used by
 * the reminder workflows and the settings screen.
 */
import type { ReminderTimeInput } from '../../State/slices/SettingsActions';

/** A date from a date or its text; null when it is neither or reads as no time. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The time a payload carries: the `time` of a record, else the payload itself; undefined for none. */
export function takeTime(input: ReminderTimeInput): Date | string | undefined {
  if (input === null || input === undefined) return undefined;
  if (input instanceof Date || typeof input === 'string') return input;
  if (typeof input === 'object') return input.time;
  return undefined;
}

/** "9:05 pm": the hour 1 to 12, two-digit minutes, English day-half, in local time. */
export function getFormattedTime(time: Date | string): string {
  const date = toDate(time);
  if (!date) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
