/** The player's seek ring and its geometry. */
export { CircularAudioSlider, type CircularAudioSliderProps } from './CircularAudioSlider';
export { circularAudioSliderStyles } from './CircularAudioSliderStyle';
export { createRingDrag, isOnRing, REPORT_DELAY_MS, TOUCH_BAND, type RingDrag } from './ringDrag';
export {
  cartesianToPolar,
  polarToCartesian,
  progressPath,
  ringShape,
  shownAngle,
  trackPath,
  TRACK_END_ANGLE,
  type RingShape,
} from './ringGeometry';
