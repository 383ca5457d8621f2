/**
 * The introduction video's own control bar. Only Android draws one (see
 * ./VideoControlBar.android.tsx); elsewhere the player's native controls
 * serve, so this build draws nothing and pulls in no slider.
 */
import type { VideoControlBarProps } from './videoControlBarProps';

export function VideoControlBar(_props: VideoControlBarProps) {
  return null;
}

export default VideoControlBar;
