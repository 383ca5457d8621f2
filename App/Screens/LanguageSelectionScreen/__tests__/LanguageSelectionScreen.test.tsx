import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import ConnectedScreen, { FIRST_DRAW_DELAY_MS, LanguageSelectionScreen } from '..';
import { Analytics } from '../../../Analytics';
import { I18n, strings, updateSelectedLanguage, type LanguageCode } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import { appRestart } from '../../../Platform/AppRestart';
import { DeviceTypes } from '../../../State/slices/DeviceActions';
import { reducer as deviceReducer } from '../../../State/slices/DeviceReducer';
import { updateSelectedLanguage as languageWorkflow } from '../../../Workflows/DeviceWorkflows';

let logEvent: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  updateSelectedLanguage({ language: 'en' });
});

const passFirstDraw = () => act(() => jest.advanceTimersByTime(FIRST_DRAW_DELAY_MS));
const row = (code: LanguageCode) => screen.getByTestId(`language-row-${code}`);
const checkedRows = () =>
  (['en', 'roman-ur', 'punjabi', 'hindi'] as const).filter(
    (code) => within(row(code)).queryByTestId('language-check') !== null,
  );

describe('LanguageSelectionScreen', () => {
  test('stays plain white with dark status-bar content for its first 500 ms', () => {
    render(<LanguageSelectionScreen updateSelectedLanguage={jest.fn()} />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    act(() => jest.advanceTimersByTime(FIRST_DRAW_DELAY_MS - 1));
    expect(screen.queryByTestId('language-picker')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('English')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Select Your Preferred Language')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'English',
      'Urdu',
      'Punjabi',
      'Hindi',
    ]);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  test('a row moves the check mark and nothing else: no dispatch, no event, texts as drawn', () => {
    const dispatch = jest.fn();
    render(<LanguageSelectionScreen updateSelectedLanguage={dispatch} />);
    passFirstDraw();
    expect(checkedRows()).toEqual(['en']);
    fireEvent.press(row('punjabi'));
    expect(checkedRows()).toEqual(['punjabi']);
    expect(screen.getByRole('radio', { name: 'Punjabi' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(dispatch).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByText('Select Your Preferred Language')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  test.each<{
    name: string;
    current: LanguageCode;
    params: object | undefined;
    tap: LanguageCode | null;
    stored: LanguageCode;
    resetParams: object | undefined;
  }>([
    {
      name: 'first start from start-up without a link: English, no parameters',
      current: 'en',
      params: { deepLinkParams: null },
      tap: null,
      stored: 'en',
      resetParams: undefined,
    },
    {
      name: 'first start with a link, Punjabi picked: the link rides along',
      current: 'en',
      params: { deepLinkParams: { url: 'halvoria://Courses/4' } },
      tap: 'punjabi',
      stored: 'punjabi',
      resetParams: { deepLinkParams: { url: 'halvoria://Courses/4' } },
    },
    {
      name: 'back from sign-in after Hindi was chosen: Hindi is highlighted and kept',
      current: 'hindi',
      params: undefined,
      tap: null,
      stored: 'hindi',
      resetParams: undefined,
    },
    {
      name: 'an empty link text counts as no link',
      current: 'roman-ur',
      params: { deepLinkParams: '' },
      tap: 'en',
      stored: 'en',
      resetParams: undefined,
    },
  ])('$name', ({ current, params, tap, stored, resetParams }) => {
    updateSelectedLanguage({ language: current });
    const dispatch = jest.fn();
    render(<LanguageSelectionScreen route={{ params }} updateSelectedLanguage={dispatch} />);
    passFirstDraw();
    expect(checkedRows()).toEqual([current]);
    if (tap) fireEvent.press(row(tap));
    // drawn in the language that was current when the screen opened
    fireEvent.press(screen.getByRole('button', { name: strings('continue') }));
    expect(dispatch).toHaveBeenCalledWith(stored, false);
    expect(logEvent).toHaveBeenCalledWith('language selected', { Language: stored });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls[0]).toEqual(resetParams ? ['Login', resetParams] : ['Login']);
  });
});

describe('LanguageSelectionScreen in the store', () => {
  test('Continue stores the language, marks it chosen and switches the texts without a restart', () => {
    const sagas = createSagaMiddleware();
    const store = createStore(combineReducers({ device: deviceReducer }), applyMiddleware(sagas));
    sagas.run(function* () {
      yield takeLatest(DeviceTypes.UPDATE_SELECTED_LANGUAGE, languageWorkflow);
    });
    const dispatched = jest.spyOn(store, 'dispatch');
    const restart = jest.spyOn(appRestart, 'restart').mockImplementation(() => undefined);
    render(
      <Provider store={store}>
        <ConnectedScreen />
      </Provider>,
    );
    passFirstDraw();
    fireEvent.press(row('punjabi'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(dispatched).toHaveBeenCalledWith({
      type: 'UPDATE_SELECTED_LANGUAGE',
      locale: 'punjabi',
      shouldRestart: false,
    });
    expect(store.getState().device).toMatchObject({
      selectedLanguage: 'punjabi',
      isLanguageSelected: true,
    });
    expect(I18n.selectedLanguage).toBe('punjabi');
    act(() => jest.runOnlyPendingTimers());
    expect(restart).not.toHaveBeenCalled();
  });
});
