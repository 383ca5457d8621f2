/**
 * Reads for the session-complete workflows: the connection flag and the
 * stored quote-and-progress record. A null or absent value gives the stated
 * default. The screen reads the slice itself.
 */
import type { SessionCompleteData } from './SessionCompleteActions';
import type { RootState } from '../Store';

type MaybeState = {
  network?: { isConnected?: boolean | null } | null;
  sessioncomplete?: { sessionCompleteData?: SessionCompleteData | null } | null;
};

export const sessionCompleteSelectors = {
  getIsNetworkConnect: (state: MaybeState | RootState): boolean =>
    (state as MaybeState).network?.isConnected ?? false,
  getCombineData: (state: MaybeState | RootState): SessionCompleteData =>
    (state as MaybeState).sessioncomplete?.sessionCompleteData ?? { quotes: {} },
};

export default sessionCompleteSelectors;
