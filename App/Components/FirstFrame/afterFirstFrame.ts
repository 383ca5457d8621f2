/**
 * Runs a piece of work once the frame being drawn now has reached the
 * screen: a frame callback, then a task after it. The home screen moves its
 * mount work (fetches, the visit event, push permission, links) here, and the
 * introduction film its audio-mode setting, so that a first draw is not held
 * up by code that draws nothing. Returns a cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const inNextTask = () => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  };
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(inNextTask) : undefined;
  if (frame === undefined) inNextTask();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(frame);
    }
    clearTimeout(timer);
  };
}
