import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { updateSelectedLanguage, type StringKey } from '../../Localisation';
import { Fonts } from '../../Theme';
import { showSnackBar, Snackbar, SnackbarHost } from '../Snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Snackbar.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
  updateSelectedLanguage({ language: 'en' });
});

const shownText = () => screen.getByTestId('snackbar-text');

describe('showSnackBar', () => {
  test.each([
    [
      'a key of the current table',
      'punjabi',
      'no_internet_connection',
      'Internet Connection Mojood Naeen. Wifi Ya Data Noo Check Karo',
    ],
    ['a key the current table lacks: an empty snackbar', 'roman-ur', 'areYouSure', ''],
    ['no key at all: an empty snackbar', 'en', 'Request failed with status 500', ''],
  ])('%s', (_name, language, key, text) => {
    updateSelectedLanguage({ language });
    render(<SnackbarHost />);
    // the last case is no key, as a stale stored one may be
    act(() => showSnackBar(key as StringKey));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(shownText()).toHaveTextContent(text, { exact: true });
    expect(Snackbar.getCurrent()).toMatchObject({ text, duration: 2750, numberOfLines: 5 });
  });

  test('shows for the long duration, five lines at most, in the snackbar family', () => {
    render(<SnackbarHost />);
    act(() => showSnackBar('audioApiError'));
    expect(shownText().props.numberOfLines).toBe(5);
    expect(StyleSheet.flatten(shownText().props.style).fontFamily).toBe('CircularStd');
    act(() => jest.advanceTimersByTime(2749));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('asks for the family at every show', () => {
    const family = jest
      .spyOn(Fonts, 'selectedFamilySnackbar')
      .mockReturnValueOnce('CircularStd')
      .mockReturnValueOnce('Jameel-Noori-Nastaleeq-Kasheeda');
    render(<SnackbarHost />);
    act(() => showSnackBar('audioApiError'));
    act(() => showSnackBar('audioApiError'));
    expect(family).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(shownText().props.style).fontFamily).toBe(
      'Jameel-Noori-Nastaleeq-Kasheeda',
    );
  });
});

describe('Snackbar', () => {
  test('a new message replaces the one on screen, and the old timer does not cut it short', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'first', duration: Snackbar.LENGTH_LONG }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => Snackbar.show({ text: 'second', duration: Snackbar.LENGTH_SHORT }));
    expect(shownText()).toHaveTextContent('second', { exact: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(shownText()).toHaveTextContent('second', { exact: true });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a message shown before the host mounts is drawn once it does, for its remaining time', () => {
    act(() => Snackbar.show({ text: 'early', duration: Snackbar.LENGTH_SHORT }));
    render(<SnackbarHost />);
    expect(shownText()).toHaveTextContent('early', { exact: true });
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a server message that came as a record still shows as text, without a line limit', () => {
    render(<SnackbarHost />);
    act(() =>
      Snackbar.show({
        text: { error: 'Bad request' } as unknown as string,
        duration: Snackbar.LENGTH_SHORT,
      }),
    );
    expect(shownText()).toHaveTextContent('{"error":"Bad request"}', { exact: true });
    expect(shownText().props.numberOfLines).toBeUndefined();
  });

  test('is announced to screen readers', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'Saved', duration: Snackbar.LENGTH_SHORT }));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
  });
});
