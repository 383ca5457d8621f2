/**
 * Storage writes of the persisted record are gathered: at most one write per
 * interval, always the newest value, and a pending write goes out at once
 * when the app leaves the foreground (or the page is hidden), so playback
 * ticks don't rewrite the whole record every second and nothing is lost on
 * close. A write that must not wait (a report entering or leaving the
 * offline queue) is asked for with `writeNextAtOnce`: the next value goes
 * to storage in the same turn, not a second later, so an app killed right
 * after keeps it.
 */
import { AppState } from 'react-native';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function createCoalescingStorage(base: KeyValueStorage, intervalMs: number) {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWrite = 0;
  let chain: Promise<void> = Promise.resolve();
  let urgent = false;

  const flush = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (pending.size === 0) return chain;
    const batch = [...pending];
    pending.clear();
    lastWrite = Date.now();
    const write = (): Promise<unknown> => {
      try {
        return Promise.all(batch.map(([key, value]) => base.setItem(key, value)));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // The write starts now, in this turn: page storage writes at once, and
    // the phones' storage applies writes in the order they were asked for.
    const started = write();
    chain = Promise.all([chain, started])
      .then(() => undefined)
      .catch(() => undefined);
    return chain;
  };

  const schedule = () => {
    if (timer) return;
    const wait = Math.max(0, lastWrite + intervalMs - Date.now());
    timer = setTimeout(flush, wait);
  };

  const storage: KeyValueStorage & { flush(): Promise<void>; writeNextAtOnce(): void } = {
    async getItem(key) {
      const waiting = pending.get(key);
      return waiting !== undefined ? waiting : base.getItem(key);
    },
    async setItem(key, value) {
      pending.set(key, value);
      if (urgent) {
        urgent = false;
        await flush();
        return;
      }
      schedule();
    },
    async removeItem(key) {
      pending.delete(key);
      await chain;
      await base.removeItem(key);
    },
    flush,
    /** The next `setItem` is written at once instead of being gathered. */
    writeNextAtOnce() {
      urgent = true;
    },
  };

  AppState.addEventListener?.('change', (next) => {
    if (next !== 'active') void flush();
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => void flush());
  }
  return storage;
}
