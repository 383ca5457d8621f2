/**
 * What the actions of the lazy workflow groups end with when the group's
 * code cannot be fetched (the web offline, before the chunk came): each
 * takes the failure its own workflow ends with, so the screen that asked
 * never waits behind its loader. Loaded at start with the root workflow
 * table (../index.ts), which hands these to its lazy groups (lazyWorkflows.ts).
 */
import type { MissingCode } from './lazyWorkflows';
import { NETWORK_ERROR_MESSAGE } from '../../Api/responseEnvelope';
import type { StringKey } from '../../Localisation';
import type { AppAction } from '../../State/AppAction';
import type { ActionOfType } from '../../State/kit/createActions';
import AudioActions, { AudioActionTypes } from '../../State/slices/AudioActions';
import SessionCompleteActions, {
  type ErrorCallback,
} from '../../State/slices/SessionCompleteActions';
import { sessionCompleteSelectors } from '../../State/slices/SessionCompleteSelectors';
import type { RootState } from '../../State/Store';

type On<T extends AppAction['type']> = MissingCode<
  ActionOfType<AppAction, T>,
  AppAction,
  RootState
>;

function tell(callback: unknown, key: StringKey) {
  if (typeof callback === 'function') (callback as ErrorCallback)(key);
}

/** The player cannot go on: loading ends with the error, nothing plays, the opening player is told. */
export const playerCodeMissing: MissingCode<AppAction, AppAction, RootState> = (
  action,
  { dispatch },
) => {
  dispatch(AudioActions.fetchSessionAudiosFailure({ message: 'audioApiError', isError: true }));
  dispatch(AudioActions.setIsForegroundAudioPlaying(false));
  if (action.type === AudioActionTypes.FETCH_SESSION_AUDIOS)
    tell(action.errorCallback, 'audioApiError');
};

/** The quote fetch: offline it shows the offline text (it asks nothing then), else it fails as a reply would. */
export const quoteCodeMissing: On<'FETCH_SESSION_COMPLETE_QUOTE'> = (
  { errorCallback },
  { dispatch, getState },
) => {
  if (!sessionCompleteSelectors.getIsNetworkConnect(getState())) {
    dispatch(
      SessionCompleteActions.fetchSessionCompleteProgressFailure({
        isError: true,
        isOffline: true,
      }),
    );
    return;
  }
  dispatch(
    SessionCompleteActions.fetchSessionCompleteQuoteFailure({
      isError: false,
      message: NETWORK_ERROR_MESSAGE,
      isOffline: false,
    }),
  );
  tell(errorCallback, 'sessionCompleteApiError');
};

/** The progress fetch chained after a quote: it fails as a reply would. */
export const progressCodeMissing: On<'FETCH_SESSION_COMPLETE_QUOTE_SUCCESS'> = (
  { errorCallback },
  { dispatch, getState },
) => {
  if (!sessionCompleteSelectors.getIsNetworkConnect(getState())) {
    dispatch(SessionCompleteActions.fetchSessionCompleteProgressFailure({ isError: true }));
    tell(errorCallback, 'sessionCompleteOffline');
    return;
  }
  dispatch(
    SessionCompleteActions.fetchSessionCompleteProgressFailure({
      isError: true,
      message: NETWORK_ERROR_MESSAGE,
    }),
  );
  tell(errorCallback, 'sessionCompleteApiError');
};
