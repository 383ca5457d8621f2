/**
 * How the stored `settings` slice is read back. The reminder time comes back
 * as a date: a record holds a date as its ISO text, which is read back as the
 * date it was; text that reads as no time is kept as it was (the reminder
 * workflows treat it as none). Used by the restore (../restoreSlice).
 */
import { flag, listOr, record, recordOrNull } from './kit';
import * as v from './valibot';
import { isPlainRecord } from '../../kit/plainRecord';
import type { ReminderTime } from '../../slices/SettingsActions';
import { days, INITIAL_STATE } from '../../slices/SettingsReducer';

function asDate(time: unknown): unknown {
  if (typeof time !== 'string') return time;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? time : date;
}

const reminderTime = v.pipe(
  record<ReminderTime>(),
  v.transform((stored): ReminderTime => {
    if (!isPlainRecord(stored) || !('time' in stored)) return stored;
    return { ...stored, time: asDate(stored.time) as ReminderTime['time'] };
  }),
);

export const settingsSchema = v.object({
  isNotificationEnable: flag(INITIAL_STATE.isNotificationEnable),
  isNotificationsConfigured: flag(INITIAL_STATE.isNotificationsConfigured),
  isPermissionsGranted: flag(INITIAL_STATE.isPermissionsGranted),
  notificationTriggerTime: v.fallback(reminderTime, INITIAL_STATE.notificationTriggerTime),
  daysInWeek: listOr(days as typeof INITIAL_STATE.daysInWeek),
  notificationScheduler: recordOrNull(),
});
