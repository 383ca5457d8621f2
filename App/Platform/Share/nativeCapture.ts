/**
 * Phone capture, shared by both phones: react-native-view-shot draws the
 * view into a temporary PNG file and removes it again when asked.
 */
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CaptureOptions, CaptureTarget } from './types';

export async function captureView(target: CaptureTarget, options: CaptureOptions) {
  if (!target.current) throw new Error('the view to capture is not mounted');
  return captureRef(target as never, {
    format: 'png',
    quality: options.quality,
    result: 'tmpfile',
  });
}

export function releaseImage(imageUri: string) {
  try {
    releaseCapture(imageUri);
  } catch {
    // a file already gone is fine
  }
}
