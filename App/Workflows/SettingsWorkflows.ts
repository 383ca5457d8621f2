/**
 * The weekly reminder workflows, started by the root table's watchers:
 * learning the notification permission, setting the reminder time (which
 * schedules one weekly reminder per selected day) and the on/off switch.
 * The time and the switch run on watchers of their own, so the reminders
 * they change are changed in turn (see `inTurn`): whatever the order of
 * presses, what is scheduled at the end is what the switch and the days
 * show. Failures end the run quietly; what was stored before stays.
 */
import { call, put, select } from 'typed-redux-saga';

import { strings } from '../Localisation';
import { getFormattedTime, takeTime, toDate } from './support/reminderTime';
import type { Saga } from './support/watch';
import { logDropped } from './support/workflowSupport';
import Notifications from '../Platform/Notifications';
import type { PermissionAnswer } from '../Platform/Notifications/types';
import type { ActionOfType } from '../State/kit/createActions';
import SettingsActions, {
  type DayEntry,
  type ReminderTime,
  type ReminderTimeInput,
  type SettingsAction,
} from '../State/slices/SettingsActions';
import { settingsSelectors } from '../State/slices/SettingsSelectors';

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

/** A facility call that never ends holds the reminders up no longer than this. */
export const REMINDER_STEP_BOUND_MS = 10000;

/** The newest run that changes reminders; an older one asks the facility for nothing more. */
let newestRun = 0;
/** The last facility call asked for; the next waits for it to end. */
let lane: Promise<unknown> = Promise.resolve();

/**
 * One facility call after the one before it has ended (or run out of its
 * bound), so a cancel never lands before a schedule asked for earlier.
 */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = lane.then(step);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REMINDER_STEP_BOUND_MS);
  });
  lane = Promise.race([next, bound])
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
  return next;
}

const isNewest = (run: number) => run === newestRun;

function* runTimeChange(input: ReminderTimeInput, run: number): Saga {
  const time = takeTime(input);
  if (time === undefined || !isNewest(run)) return;
  try {
    yield* call(inTurn, () => Notifications.cancelAll());
    if (!isNewest(run)) return;
    const record: ReminderTime = { formatted: getFormattedTime(time), time };
    yield* put(SettingsActions.setNotificationTriggerTime(record));
    const date = toDate(time);
    const daysInWeek: DayEntry[] = yield* select(settingsSelectors.getDaysListState);
    const enabled: boolean = yield* select(settingsSelectors.getIsNotficationEnable);
    // with the switch off the time is kept and nothing is scheduled
    if (!date || !enabled) return;
    const content = {
      title: strings('notificationHeading'),
      body: strings('notificationBody'),
      sound: true,
      vibrate: true,
    } as const;
    for (const day of daysInWeek.filter((entry) => entry.isSelected)) {
      if (!isNewest(run)) return;
      try {
        // awaited one by one, so a switch-off right after cannot be overtaken
        yield* call(inTurn, () =>
          Notifications.scheduleWeekly(content, {
            repeats: true as const,
            hour: date.getHours(),
            minute: date.getMinutes(),
            weekday: day.id + 1,
          }),
        );
      } catch (error) {
        logDropped('scheduleWeekly', error);
      }
    }
    setNotificationHandler();
  } catch (error) {
    logDropped('configureNotificationTime', error);
  }
}

/**
 * Cancels every reminder, stores the time, and schedules one per selected
 * day, in order, while the switch is on. A newer time or switch press takes
 * over from this run.
 */
export function* scheduleReminders(input: ReminderTimeInput): Saga {
  // with no time given nothing changes, so nothing under way is stopped
  if (takeTime(input) === undefined) return;
  newestRun += 1;
  yield* runTimeChange(input, newestRun);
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
  newestRun += 1;
  const run = newestRun;
  try {
    const enabled: boolean = yield* select(settingsSelectors.getIsNotficationEnable);
    const stored: ReminderTime | null = yield* select(settingsSelectors.getNotificationTime);
    yield* put(SettingsActions.setIsNotificationEnable(!enabled));
    if (enabled) {
      yield* call(inTurn, () => Notifications.cancelAll());
    } else if (stored && stored.time !== undefined && stored.time !== null) {
      yield* runTimeChange(stored, run);
    }
  } catch (error) {
    logDropped('toggleNotification', error);
  }
}
