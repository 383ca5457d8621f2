/**
 * The weekly reminder workflows, started by the root table's watchers:
 * learning the notification permission, setting the reminder time (which
 * schedules one weekly reminder per selected day) and the on/off switch.
 * Failures end the run quietly; what was stored before stays.
 */
import { call, put, select } from 'typed-redux-saga';

import type { Saga } from './watch';
import { strings } from '../Localisation';
import { getFormattedTime, takeTime, toDate } from './reminderTime';
import { logDropped } from './workflowSupport';
import Notifications from '../Platform/Notifications';
import type { PermissionAnswer } from '../Platform/Notifications/types';
import type { ActionOfType } from '../State/createActions';
import SettingsActions, {
  type DayEntry,
  type ReminderTime,
  type ReminderTimeInput,
  type SettingsAction,
} from '../State/SettingsActions';
import { settingsSelectors } from '../State/SettingsSelectors';

function allowed(answer: PermissionAnswer): boolean {
  return answer.granted || answer.provisional;
}

/** Reminders that arrive while the app is open show nothing. */
export function setNotificationHandler() {
  Notifications.setForegroundHandler({ showAlert: false, playSound: false, setBadge: false });
}

/**
 * Reads the permission and asks for it when missing. The answer is always
 * stored, so a permission granted later in the system settings is seen.
 */
export function* configureNotifications(
  _action?: ActionOfType<SettingsAction, 'CONFIGURE_NOTIFICATIONS'>,
): Saga {
  try {
    const status: PermissionAnswer = yield* call(Notifications.getPermission);
    if (allowed(status)) {
      yield* put(SettingsActions.setIsPermissionsGranted(true));
      return;
    }
    const answer: PermissionAnswer = yield* call(Notifications.requestPermission);
    yield* put(SettingsActions.setIsPermissionsGranted(allowed(answer)));
  } catch (error) {
    logDropped('configureNotifications', error);
  }
}

/** Cancels every reminder, stores the time, and schedules one per selected day, in order. */
export function* scheduleReminders(input: ReminderTimeInput): Saga {
  const time = takeTime(input);
  if (time === undefined) return;
  try {
    yield* call(Notifications.cancelAll);
    const record: ReminderTime = { formatted: getFormattedTime(time), time };
    yield* put(SettingsActions.setNotificationTriggerTime(record));
    const date = toDate(time);
    const daysInWeek: DayEntry[] = yield* select(settingsSelectors.getDaysListState);
    if (!date) return;
    const content = {
      title: strings('notificationHeading'),
      body: strings('notificationBody'),
      sound: true,
      vibrate: true,
    } as const;
    for (const day of daysInWeek.filter((entry) => entry.isSelected)) {
      try {
        // awaited one by one, so a switch-off right after cannot be overtaken
        yield* call(Notifications.scheduleWeekly, content, {
          repeats: true as const,
          hour: date.getHours(),
          minute: date.getMinutes(),
          weekday: day.id + 1,
        });
      } catch (error) {
        logDropped('scheduleWeekly', error);
      }
    }
    setNotificationHandler();
  } catch (error) {
    logDropped('configureNotificationTime', error);
  }
}

export function* configureNotificationTime({
  notificationTriggerTime,
}: ActionOfType<SettingsAction, 'CONFIGURE_NOTIFICATION_TIME'>): Saga {
  yield* scheduleReminders(notificationTriggerTime);
}

/** Flips the switch; off cancels every reminder, on schedules them again at the stored time. */
export function* toggleNotification(
  _action?: ActionOfType<SettingsAction, 'TOGGLE_NOTIFICATION'>,
): Saga {
  try {
    const enabled: boolean = yield* select(settingsSelectors.getIsNotficationEnable);
    const stored: ReminderTime | null = yield* select(settingsSelectors.getNotificationTime);
    yield* put(SettingsActions.setIsNotificationEnable(!enabled));
    if (enabled) {
      yield* call(Notifications.cancelAll);
    } else if (stored && stored.time !== undefined && stored.time !== null) {
      yield* scheduleReminders(stored);
    }
  } catch (error) {
    logDropped('toggleNotification', error);
  }
}
