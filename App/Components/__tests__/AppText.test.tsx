import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { updateSelectedLanguage, type StringKey } from '../../Localisation';
import { AppText, TextTypes, type TextType } from '../AppText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => updateSelectedLanguage({ language: 'en' }));

describe('AppText styles', () => {
  const base = {
    color: '#ffffff',
    fontFamily: 'Circular Std',
    fontSize: 14,
    fontWeight: '500',
    includeFontPadding: false,
    textAlign: 'center',
  };
  const download = { ...base, color: '#000000', fontSize: 16, opacity: 0.85, textAlign: 'left' };

  test.each<[string, number, object]>([
    ['SUB_HEADING is the base style and nothing else', TextTypes.SUB_HEADING, base],
    ['a retired number between the types falls back to DOWNLOAD', 23, download],
    ['a number beyond the table falls back to DOWNLOAD', 99, download],
  ])('%s', (_name, type, expected) => {
    render(<AppText text="label" type={type as TextType} />);
    expect(styleOf('label')).toMatchObject(expected);
  });

  test('a style from the screen lies over the type style', () => {
    render(<AppText text="label" type={TextTypes.TITLE} style={{ color: '#000000' }} />);
    expect(styleOf('label')).toMatchObject({ color: '#000000', fontWeight: '400', fontSize: 14 });
  });

  test.each([
    ['ios', 28],
    ['android', 24],
  ])('the settings item heading on %s has size %d', (os, size) => {
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      const original = Platform.OS;
      Platform.OS = os;
      try {
        const { textStyles } = require('../AppText/textStyles');
        expect(StyleSheet.flatten(textStyles.settingsItemHeading).fontSize).toBe(size);
      } finally {
        Platform.OS = original;
      }
    });
  });
});

describe('AppText content', () => {
  test.each([
    ['translated in the current language', 'continue', true, 'punjabi', 'Agay Chalo'],
    ['a key the current table lacks shows nothing', 'deleteYourAccount', true, 'hindi', ''],
    ['a key the table lacks in no language', 'no_such_key', true, 'en', ''],
    ['without the flag a key shows as it is', 'continue', false, 'punjabi', 'continue'],
  ])('%s', (_name, text, isTranslate, language, shown) => {
    updateSelectedLanguage({ language });
    // "no_such_key" is no key, as a stale stored one may be
    const content = isTranslate ? { text: text as StringKey, isTranslate } : { text, isTranslate };
    render(<AppText {...content} type={TextTypes.TITLE} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
  });

  test('a label on screen keeps its text after a language switch until its inputs change', () => {
    const { rerender } = render(
      <AppText text="continue" isTranslate type={TextTypes.TITLE} testID="t" />,
    );
    updateSelectedLanguage({ language: 'hindi' });
    rerender(<AppText text="continue" isTranslate type={TextTypes.TITLE} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Continue', { exact: true });
    rerender(<AppText text="continue" isTranslate type={TextTypes.HEADING} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Aage Badhein', { exact: true });
  });

  test('the "login" record is no text: the label stays empty rather than failing', () => {
    render(<AppText text="login" isTranslate type={TextTypes.TITLE} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
  });
});

describe('AppText taps', () => {
  test('without onPress a tap reaches the button around the label', () => {
    const onButton = jest.fn();
    render(
      <Pressable onPress={onButton}>
        <AppText text="Go To Home" type={TextTypes.SESSION_COMPLETE_BUTTON_BLUE} />
      </Pressable>,
    );
    expect(screen.queryByRole('button', { name: 'Go To Home' })).toBeNull();
    fireEvent.press(screen.getByText('Go To Home'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });

  test('with onPress the label is a button of its own', () => {
    const onPress = jest.fn();
    render(<AppText text="Resend" type={TextTypes.RESEND_CODE} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
