/**
 * Sizes as a percentage of the window: `WP` of its width, `HP` of its
 * height. Style sheets call these once when they are built; code that lays
 * out while drawing calls them then, so it follows the current window.
 */
import { Dimensions, PixelRatio } from 'react-native';

/** A percentage as a number, or as text such as "75%" (read as far as it forms a number). */
export type Percent = number | string;

function toPercent(value: Percent): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

// Snapping to whole physical pixels keeps hairlines and borders crisp.
function ofLength(length: number, percent: Percent): number {
  return PixelRatio.roundToNearestPixel((length * toPercent(percent)) / 100);
}

export function WP(percent: Percent): number {
  return ofLength(Dimensions.get('window').width, percent);
}

export function HP(percent: Percent): number {
  return ofLength(Dimensions.get('window').height, percent);
}
