/**
 * Test stand-in for the notification facility: answers the permission as
 * scripted (granted, denied, not asked yet then an answer, iOS provisional),
 * records every call and keeps what was scheduled.
 */
import type {
  ForegroundPresentation,
  Notifications,
  PermissionAnswer,
  ScheduledReminder,
} from './types';

export type PermissionScript = {
  /** What reading the status gives. */
  status: PermissionAnswer;
  /** What a request gives. */
  answer: PermissionAnswer;
};

export const PERMISSION = {
  granted: { granted: true, provisional: false },
  denied: { granted: false, provisional: false },
  undetermined: { granted: false, provisional: false },
  provisional: { granted: false, provisional: true },
} as const satisfies Record<string, PermissionAnswer>;

export function createFakeNotifications(
  script: PermissionScript = {
    status: PERMISSION.granted,
    answer: PERMISSION.granted,
  },
) {
  const calls: string[] = [];
  const scheduled: ScheduledReminder[] = [];
  let handler: ForegroundPresentation | null = null;
  let sequence = 0;
  const fake: Notifications & {
    script: PermissionScript;
    calls: string[];
    scheduled: ScheduledReminder[];
    readonly handler: ForegroundPresentation | null;
  } = {
    script,
    calls,
    scheduled,
    get handler() {
      return handler;
    },
    async getPermission() {
      calls.push('getPermission');
      return fake.script.status;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return fake.script.answer;
    },
    async cancelAll() {
      calls.push('cancelAll');
      scheduled.length = 0;
    },
    async scheduleWeekly(content, trigger) {
      calls.push('scheduleWeekly');
      sequence += 1;
      const id = `fake-${sequence}`;
      scheduled.push({ id, content, trigger });
      return id;
    },
    async listScheduled() {
      return [...scheduled];
    },
    setForegroundHandler(presentation) {
      calls.push('setForegroundHandler');
      handler = presentation;
    },
  };
  return fake;
}

export const notifications = createFakeNotifications();
export default notifications;
