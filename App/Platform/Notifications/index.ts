/**
 * Web: a browser cannot wake a closed page at a set time, so reminders are
 * kept and listed here (in page storage, so they outlive a reload) but fire
 * only on phones. Posting is allowed: nothing is ever posted.
 */
import type { Notifications, ScheduledReminder } from './types';
import { exposeTestHooks } from '../../testHooks';

export const REMINDERS_STORAGE_KEY = 'halvoria.reminders';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function read(): ScheduledReminder[] {
  try {
    const text = storage()?.getItem(REMINDERS_STORAGE_KEY);
    const list = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function write(list: ScheduledReminder[]) {
  try {
    storage()?.setItem(REMINDERS_STORAGE_KEY, JSON.stringify(list));
  } catch {
    // storage full or blocked: the list lives until the page closes
  }
}

let sequence = 0;

export const notifications: Notifications = {
  async getPermission() {
    return { granted: true, provisional: false };
  },
  async requestPermission() {
    return { granted: true, provisional: false };
  },
  async cancelAll() {
    write([]);
  },
  async scheduleWeekly(content, trigger) {
    sequence += 1;
    const id = `reminder-${Date.now().toString(36)}-${sequence}`;
    write([...read(), { id, content, trigger }]);
    return id;
  },
  async listScheduled() {
    return read();
  },
  setForegroundHandler() {
    // nothing arrives in a browser
  },
};

exposeTestHooks({ reminders: notifications });

export default notifications;
