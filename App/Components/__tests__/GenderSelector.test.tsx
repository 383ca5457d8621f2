import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../Theme';
import { GenderSelector } from '../GenderSelector';

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((button) => button.props.accessibilityState?.checked === true)
    .map((button) => button.props.accessibilityLabel);

describe('GenderSelector', () => {
  test.each([
    ['nothing', [], undefined],
    ['the text "2"', ['Female'], '2'],
    ['the text "1"', ['Male'], '1'],
    ['the number 2', [], 2],
    ['the number 1', [], 1],
  ])('seeded with %s shows %j chosen', (_name, expected, seed) => {
    render(<GenderSelector selectGender={jest.fn()} selectedGender={seed} />);
    expect(checked()).toEqual(expected);
  });

  test('each press hands on its code as text, moves the choice and the colours; pressing again repeats', () => {
    const selectGender = jest.fn();
    render(<GenderSelector selectGender={selectGender} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(checked()).toEqual(['Female']);
    const female = StyleSheet.flatten(screen.getByRole('radio', { name: 'Female' }).props.style);
    const male = StyleSheet.flatten(screen.getByRole('radio', { name: 'Male' }).props.style);
    expect([female.borderColor, male.borderColor]).toEqual([Colors.themeBlue, Colors.gray]);
    expect(
      ['Female', 'Male'].map(
        (name) => StyleSheet.flatten(screen.getByText(name).props.style).color,
      ),
    ).toEqual([Colors.primaryText, Colors.grayText]);

    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(selectGender.mock.calls).toEqual([['2'], ['1'], ['1']]);
    expect(checked()).toEqual(['Male']);
  });

  test('a later seed is not followed', () => {
    const { rerender } = render(<GenderSelector selectGender={jest.fn()} selectedGender="1" />);
    rerender(<GenderSelector selectGender={jest.fn()} selectedGender="2" />);
    expect(checked()).toEqual(['Male']);
  });
});
