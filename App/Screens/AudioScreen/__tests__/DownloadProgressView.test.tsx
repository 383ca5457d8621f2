/**
 * The download overlay over the real audio slice: the "(n/N)" counter as
 * the workflow moves through the files, the bar, and Cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';

import AudioActions, { AudioActionTypes as T } from '../../../State/slices/AudioActions';
import {
  INITIAL_STATE,
  reducer as audio,
  type AudioState,
} from '../../../State/slices/AudioReducer';
import { DownloadProgressView } from '../DownloadProgressView';

function mount(slice: Partial<AudioState>) {
  const actions: UnknownAction[] = [];
  const store = legacy_createStore(
    combineReducers({ audio }),
    { audio: { ...INITIAL_STATE, ...slice } } as any,
    applyMiddleware(() => (next) => (action: any) => {
      actions.push(action);
      return next(action);
    }),
  );
  render(
    <Provider store={store}>
      <DownloadProgressView />
    </Provider>,
  );
  return { store, actions, dispatch: (action: UnknownAction) => act(() => store.dispatch(action)) };
}

const text = () => screen.getByTestId('download-text').props.children;
const filled = () =>
  StyleSheet.flatten(screen.getByTestId('download-bar').props.children.props.style).width;

describe('DownloadProgressView', () => {
  test('counts file 0 of 2 before the first file, then 1 of 2 and 2 of 2, the bar filling for each', () => {
    const { dispatch } = mount({ isDownloading: true, downloadFileNo: 0, totalDownloadFiles: 2 });
    expect(text()).toBe('Downloading (0/2)');
    dispatch(AudioActions.setDownloadFileNo(1));
    expect(text()).toBe('Downloading (1/2)');
    dispatch(AudioActions.setForegroundAudioDownloadProgress(0.5));
    expect(filled()).toBe('50%');
    dispatch(AudioActions.setForegroundAudioDownloadProgress(1));
    expect(filled()).toBe('100%');
    dispatch(AudioActions.setDownloadFileNo(2));
    dispatch(AudioActions.setForegroundAudioDownloadProgress(0.25));
    expect(text()).toBe('Downloading (2/2)');
    expect(filled()).toBe('25%');
  });

  test.each([
    [NaN, '0%'],
    [-1, '0%'],
    [3, '100%'],
  ])('a progress of %d draws the bar at %s', (progress, width) => {
    mount({ isDownloading: true, foregroundAudioDownloadProgress: progress });
    expect(filled()).toBe(width);
  });

  test('a slice without counters reads (0/0)', () => {
    mount({ downloadFileNo: undefined, totalDownloadFiles: undefined });
    expect(text()).toBe('Downloading (0/0)');
  });

  test('Cancel dispatches the cancel without a failure callback and clears the download at once', () => {
    const { store, actions } = mount({
      isDownloading: true,
      foregroundAudioDownloadProgress: 0.4,
      audioDownloadIndex: 1,
    });
    fireEvent.press(screen.getByText('Cancel'));
    const cancels = actions.filter((action) => action.type === T.CANCEL_DOWNLOAD);
    expect(cancels).toEqual([{ type: T.CANCEL_DOWNLOAD, downloadCancelFail: undefined }]);
    expect(store.getState().audio).toMatchObject({
      isDownloading: false,
      foregroundAudioDownloadProgress: 0,
      isAudioDownloaded: false,
      audioDownloadIndex: 0,
    });
  });
});
