/**
 * Local notifications for the weekly meditation reminder, in the app's
 * terms: the permission answer, one weekly repeating reminder per weekday,
 * cancel-all, and the answer given to notifications that arrive while the
 * app is open. Used by the settings workflows.
 */

/** What the facility says about the permission to post notifications. */
export type PermissionAnswer = {
  granted: boolean;
  /** iOS only: the user allowed quiet (provisional) delivery. */
  provisional: boolean;
};

export type ReminderContent = {
  title: string;
  body: string;
  sound: true;
  vibrate: true;
};

/** Every week at `hour`:`minute` local time, on `weekday` (1 Sunday … 7 Saturday). */
export type WeeklyTrigger = {
  repeats: true;
  hour: number;
  minute: number;
  weekday: number;
};

export type ScheduledReminder = { id: string; content: ReminderContent; trigger: WeeklyTrigger };

/** How a notification that arrives while the app is in the foreground is presented. */
export type ForegroundPresentation = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type Notifications = {
  getPermission(): Promise<PermissionAnswer>;
  /** Asks the user; on iOS with sound, announcements and the in-app settings link. */
  requestPermission(): Promise<PermissionAnswer>;
  cancelAll(): Promise<void>;
  scheduleWeekly(content: ReminderContent, trigger: WeeklyTrigger): Promise<string>;
  listScheduled(): Promise<ScheduledReminder[]>;
  setForegroundHandler(presentation: ForegroundPresentation): void;
};
