/**
 * The seek ring's geometry: points of the ring for an angle, the angle of a
 * touch point, and the SVG paths of the track and the progress arc. Angles
 * are degrees clockwise from 12 o'clock, with the screen's y axis pointing
 * down. Used by ./CircularAudioSlider and ./ringDrag.
 */

export type RingShape = { cx: number; cy: number; r: number };
export type Point = { x: number; y: number };

/** The track stops just short of the full circle: an arc whose ends meet draws nothing. */
export const TRACK_END_ANGLE = 359.99;

/** The centre and radius of a ring drawn in a box of that size. */
export function ringShape(width: number, height: number): RingShape {
  return { cx: width / 2, cy: height / 2, r: (Math.min(width, height) / 2) * 0.9 };
}

export function polarToCartesian({ cx, cy, r }: RingShape, angle: number): Point {
  const theta = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(theta), y: cy + r * Math.sin(theta) };
}

/**
 * The angle of a touch point in whole degrees (halves upwards), from 0 at
 * the top through 90 at 3 o'clock to 360 just left of the top. Points on
 * the vertical line through the centre give 0 above and 180 below; the
 * exact centre, or a point that is not a number, has no angle (null).
 */
export function cartesianToPolar({ cx, cy }: RingShape, x: number, y: number): number | null {
  const dx = x - cx;
  const dy = cy - y;
  if (!Number.isFinite(dx) || !Number.isFinite(dy) || (dx === 0 && dy === 0)) return null;
  const degrees = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
  const angle = Math.round(degrees);
  return Number.isFinite(angle) ? angle : null;
}

const fmt = (value: number) => Number(value.toFixed(3));

function arc(shape: RingShape, endAngle: number, largeArc: 0 | 1): string {
  const start = polarToCartesian(shape, 0);
  const end = polarToCartesian(shape, endAngle);
  const { r } = shape;
  return `M ${fmt(start.x)} ${fmt(start.y)} A ${fmt(r)} ${fmt(r)} 0 ${largeArc} 1 ${fmt(end.x)} ${fmt(end.y)}`;
}

/** The whole ring, clockwise from the top. */
export function trackPath(shape: RingShape): string {
  return arc(shape, TRACK_END_ANGLE, 1);
}

/** A value the ring can show: 0 for anything that is not a number, at most 360. */
export function shownAngle(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, 360);
}

/** The progress arc from the top to `value`, or null at 0 (nothing to draw). */
export function progressPath(shape: RingShape, value: number): string | null {
  const angle = shownAngle(value);
  if (angle === 0) return null;
  return arc(shape, Math.min(angle, TRACK_END_ANGLE), angle > 180 ? 1 : 0);
}
