/**
 * Phones: expo-notifications. Reminders are calendar triggers that repeat
 * weekly; the permission request carries the iOS options the reminder needs.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { Notifications, PermissionAnswer, ScheduledReminder, WeeklyTrigger } from './types';

function answerOf(response: ExpoNotifications.NotificationPermissionsStatus): PermissionAnswer {
  return {
    granted: response.granted === true,
    provisional: response.ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL,
  };
}

function weeklyOf(trigger: unknown): WeeklyTrigger | null {
  const t = trigger as { weekday?: number; hour?: number; minute?: number } | null;
  if (!t || typeof t.weekday !== 'number') return null;
  return { repeats: true, weekday: t.weekday, hour: t.hour ?? 0, minute: t.minute ?? 0 };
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
  scheduleWeekly(content, trigger) {
    return ExpoNotifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        sound: content.sound,
        vibrate: content.vibrate ? [0, 250, 250, 250] : undefined,
      },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.WEEKLY,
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
