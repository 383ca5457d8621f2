/**
 * Phones: expo-notifications. Reminders are weekly triggers, posted on
 * Android to the app's own reminder channel (made, or kept as it is, before
 * each one is scheduled); iOS keeps them as repeating calendar triggers and
 * lists them back that way. The permission request carries the iOS options
 * the reminder needs.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { Notifications, PermissionAnswer, ScheduledReminder, WeeklyTrigger } from './types';

function answerOf(response: ExpoNotifications.NotificationPermissionsStatus): PermissionAnswer {
  return {
    granted: response.granted === true,
    provisional: response.ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

export const REMINDER_CHANNEL_ID = 'reminders';

// sound and vibration are the channel's on Android 8 and later
const reminderChannel = (): ExpoNotifications.NotificationChannelInput => ({
  name: 'Reminders',
  importance: ExpoNotifications.AndroidImportance.HIGH,
  sound: 'default',
  enableVibrate: true,
  vibrationPattern: [0, 250, 250, 250],
});

/**
 * The reminder channel, made (or kept as the user set it) before each
 * reminder; a no-op answering null off Android. Should it fail, the
 * reminder goes to the library's default channel rather than be lost.
 */
async function reminderChannelId(): Promise<string | null> {
  try {
    await ExpoNotifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, reminderChannel());
    return REMINDER_CHANNEL_ID;
  } catch {
    return null;
  }
}

type DateParts = { weekday?: unknown; hour?: unknown; minute?: unknown };

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function weeklyFrom(parts: DateParts): WeeklyTrigger | null {
  const weekday = whole(parts.weekday);
  if (weekday === null) return null;
  return { repeats: true, weekday, hour: whole(parts.hour) ?? 0, minute: whole(parts.minute) ?? 0 };
}

/**
 * Android reports a weekly trigger as itself; iOS reports the calendar
 * trigger it was turned into, with the weekday among its date components.
 */
function weeklyOf(trigger: unknown): WeeklyTrigger | null {
  if (!trigger || typeof trigger !== 'object') return null;
  const t = trigger as { type?: unknown; repeats?: unknown; dateComponents?: unknown } & DateParts;
  if (t.type === 'weekly') return weeklyFrom(t);
  if (
    t.type === 'calendar' &&
    t.repeats === true &&
    t.dateComponents &&
    typeof t.dateComponents === 'object'
  ) {
    return weeklyFrom(t.dateComponents as DateParts);
  }
  return null;
}

export const notifications: Notifications = {
  async getPermission() {
    return answerOf(await ExpoNotifications.getPermissionsAsync());
  },
  async requestPermission() {
    return answerOf(
      await ExpoNotifications.requestPermissionsAsync({
        // announcements are no longer a separate iOS option
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          provideAppNotificationSettings: true,
        },
      }),
    );
  },
  async cancelAll() {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },
  async scheduleWeekly(content, trigger) {
    const channelId = await reminderChannelId();
    return ExpoNotifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        sound: content.sound,
        vibrate: content.vibrate ? [0, 250, 250, 250] : undefined,
      },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.WEEKLY,
        ...(channelId ? { channelId } : {}),
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
      },
    });
  },
  async listScheduled() {
    const all = await ExpoNotifications.getAllScheduledNotificationsAsync();
    const out: ScheduledReminder[] = [];
    for (const request of all) {
      const trigger = weeklyOf(request.trigger);
      if (!trigger) continue;
      out.push({
        id: request.identifier,
        content: {
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          sound: true,
          vibrate: true,
        },
        trigger,
      });
    }
    return out;
  },
  setForegroundHandler({ showAlert, playSound, setBadge }) {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
};

export default notifications;
