/**
 * What a drag on the seek ring does, apart from drawing: which touches may
 * drag it, the angle under the finger, and the report to the ring's owner
 * 15 ms after the last move (a run of quicker moves reports only its last
 * angle). While a drag lasts, and until its last report has gone out, the
 * ring shows the finger's angle instead of its owner's value, so the thumb
 * stays under the finger. Made by ./CircularAudioSlider, one per ring.
 */
import { cartesianToPolar, type RingShape } from './ringGeometry';

export const REPORT_DELAY_MS = 15;

/**
 * How far from the ring's line, either way, a touch may start a drag: the
 * stroke is 8 points wide, a fingertip much wider.
 */
export const TOUCH_BAND = 30;

export type RingDragOptions = {
  shape(): RingShape;
  /** The owner's seek, in whole degrees. */
  report(angle: number): void;
  /** The angle to draw while the finger leads; null gives the drawing back to the owner's value. */
  show(angle: number | null): void;
};

export type RingDrag = {
  /** A touch went down at (x, y); false when it is not on the ring and will not drag it. */
  begin(x: number, y: number): boolean;
  move(x: number, y: number): void;
  end(): void;
  /** The ring is going away: a report still pending is dropped. */
  dispose(): void;
};

export function isOnRing({ cx, cy, r }: RingShape, x: number, y: number): boolean {
  const distance = Math.hypot(x - cx, y - cy);
  return Number.isFinite(distance) && Math.abs(distance - r) <= TOUCH_BAND;
}

export function createRingDrag({ shape, report, show }: RingDragOptions): RingDrag {
  let dragging = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelReport = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    begin(x, y) {
      dragging = isOnRing(shape(), x, y);
      return dragging;
    },
    move(x, y) {
      if (!dragging) return;
      const angle = cartesianToPolar(shape(), x, y);
      if (angle === null) return;
      show(angle);
      cancelReport();
      timer = setTimeout(() => {
        timer = null;
        report(angle);
        if (!dragging) show(null);
      }, REPORT_DELAY_MS);
    },
    end() {
      dragging = false;
      // with a report on its way, the finger's angle stays until the owner has it
      if (timer === null) show(null);
    },
    dispose() {
      dragging = false;
      cancelReport();
    },
  };
}
