/**
 * The `audio` slice as the control panels read it, with the values a panel
 * uses when the slice lacks one.
 */
import type { BackgroundMusicRecord, NarratorRecord } from '../../../State/records/audioTables';
import { audioSelectors } from '../../../State/slices/AudioSelectors';

export type PanelState = Parameters<typeof audioSelectors.getNarratorsArray>[0];

const NO_MUSIC = {} as Partial<BackgroundMusicRecord>;
const NONE: never[] = [];

export function panelInputs(state: PanelState) {
  const narrators = audioSelectors.getNarratorsArray(state);
  const music = audioSelectors.getSelectedBackgroundMusic(state);
  const table = state.audio?.backgroundMusicArray;
  return {
    narratorsArray: (Array.isArray(narrators) ? narrators : NONE) as NarratorRecord[],
    selectedBackgroundMusic: music ?? NO_MUSIC,
    backgroundMusicArray: (Array.isArray(table) ? table : NONE) as BackgroundMusicRecord[],
    isBackgroundMusicEnable: audioSelectors.getIsBackgroundMusicEnable(state) === true,
  };
}
