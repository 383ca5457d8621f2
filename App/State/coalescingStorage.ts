/**
 * Storage writes of the persisted record are gathered: at most one write per
 * interval, always the newest value, and a pending write goes out at once
 * when the app leaves the foreground (or the page is hidden), so playback
 * ticks don't rewrite the whole record every second and nothing is lost on
 * close.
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

  const flush = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (pending.size === 0) return chain;
    const batch = [...pending];
    pending.clear();
    lastWrite = Date.now();
    chain = chain
      .then(() => Promise.all(batch.map(([key, value]) => base.setItem(key, value))))
      .then(() => undefined)
      .catch(() => undefined);
    return chain;
  };

  const schedule = () => {
    if (timer) return;
    const wait = Math.max(0, lastWrite + intervalMs - Date.now());
    timer = setTimeout(flush, wait);
  };

  const storage: KeyValueStorage & { flush(): Promise<void> } = {
    async getItem(key) {
      const waiting = pending.get(key);
      return waiting !== undefined ? waiting : base.getItem(key);
    },
    async setItem(key, value) {
      pending.set(key, value);
      schedule();
    },
    async removeItem(key) {
      pending.delete(key);
      await chain;
      await base.removeItem(key);
    },
    flush,
  };

  AppState.addEventListener?.('change', (next) => {
    if (next !== 'active') void flush();
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => void flush());
  }
  return storage;
}
