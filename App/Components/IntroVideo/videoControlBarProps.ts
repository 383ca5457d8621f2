/** Inputs of the introduction video's Android control bar (./VideoControlBar). */
export type VideoControlBarProps = {
  isPlaying: boolean;
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  onPause: () => void;
  onPlay: () => void;
  /** The user let go of the slider at this millisecond. */
  onSeek: (positionMillis: number) => void;
  onFullscreen: () => void;
};
