/** Work put off until the frame being drawn has reached the screen (home screen, introduction film). */
export { afterFirstFrame } from './afterFirstFrame';
