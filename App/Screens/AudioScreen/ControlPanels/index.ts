/** The player's three control panels and the pieces they share. */
export { BackgroundMusicControlView, musicChangedProperties } from './BackgroundMusicControlView';
export { audioControlStyles } from './AudioControlStyle';
export { INACTIVITY_TIME } from './constants';
export { Divider } from './Divider';
export { InactivityDetector } from './InactivityDetector';
export { NarratorControlView } from './NarratorControlView';
export type { SetControlViewState } from './PanelFrame';
export { VolumeControlView } from './VolumeControlView';
export { VolumeSlider } from './VolumeSlider';
