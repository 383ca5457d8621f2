/**
 * When the home screen fetches ahead the screens a user goes on to (their
 * chunks, so a downloaded session still opens once the connection has gone):
 * only after the category tiles' pictures have arrived and then at the first
 * quiet moment, so that the later code neither holds up Home's first draw nor
 * shares the network with the pictures Home is putting up. Used by HomeScreen.
 */
import { Image } from 'react-native';

/** The longest Home waits for its pictures before fetching ahead anyway. */
export const PICTURES_WAIT_MS = 4000;
/** The longest the fetch-ahead then waits for a quiet moment. */
export const IDLE_WAIT_MS = 1000;

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the page (or the JS thread) is idle, at the latest after `timeoutMs`. */
function whenIdle(run: () => void, timeoutMs: number): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Waits for the pictures (each one loaded or failed, or PICTURES_WAIT_MS in
 * all), then for an idle moment, then calls `run` once. Returns a cancel.
 */
export function afterPictures(uris: readonly string[], run: () => void): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  const pictures = Promise.all(
    uris.map((uri) => Promise.resolve(Image.prefetch(uri)).catch(() => false)),
  );
  const cap = new Promise<void>((resolve) => {
    waitTimer = setTimeout(resolve, PICTURES_WAIT_MS);
  });
  void Promise.race([pictures, cap]).then(() => {
    clearTimeout(waitTimer);
    if (cancelled) return;
    cancelIdle = whenIdle(() => {
      if (!cancelled) run();
    }, IDLE_WAIT_MS);
  });
  return () => {
    cancelled = true;
    clearTimeout(waitTimer);
    cancelIdle();
  };
}
