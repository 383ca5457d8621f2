/**
 * Action set of the `settings` slice: the weekly reminder switch, the
 * notification permission, the reminder time and days. Dispatched by the
 * settings screen and the reminder workflows.
 */
import { createActions, payload, type ActionsOf } from '../kit/createActions';

/** The chosen reminder time: its "h:mm a" text and the picked time (a date, or its ISO text after a restart). */
export type ReminderTime = { formatted?: string; time?: Date | string };

export type DayEntry = { name: string; startLetter: string; isSelected: boolean; id: number };

/** What `configureNotificationTime` is given: a time record, or a bare time. */
export type ReminderTimeInput = ReminderTime | Date | string | null | undefined;

const { Types, Creators } = createActions({
  toggleNotification: null,
  setIsNotificationEnable: payload<{ isNotificationEnable: boolean }>()('isNotificationEnable'),
  setIsNotificationsConfigured: payload<{ isNotificationsConfigured: boolean }>()(
    'isNotificationsConfigured',
  ),
  configureNotifications: null,
  setIsPermissionsGranted: payload<{ isPermissionsGranted: boolean }>()('isPermissionsGranted'),
  setNotificationTriggerTime: payload<{ notificationTriggerTime: ReminderTime }>()(
    'notificationTriggerTime',
  ),
  configureNotificationTime: payload<{ notificationTriggerTime: ReminderTimeInput }>()(
    'notificationTriggerTime',
  ),
  setSelectedDay: payload<{ selectedDay: DayEntry }>()('selectedDay'),
  setNotificationScheduler: payload<{ notificationScheduler: unknown }>()('notificationScheduler'),
});

export const SettingsActionTypes = Types;
export type SettingsAction = ActionsOf<typeof Creators>;
export default Creators;
