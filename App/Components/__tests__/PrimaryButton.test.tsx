import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { Colors, Svg } from '../../Theme';
import { PrimaryButton } from '../PrimaryButton';
import { SvgIcon } from '../SvgIcon';

const background = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style).backgroundColor;

describe('PrimaryButton', () => {
  test.each([
    ['plain', {}, Colors.primaryButton, 1, false],
    ['disabled: grey, presses ignored', { isDisable: true }, '#D3D3D3', 0, false],
    [
      'loading: stays blue, spinner, presses ignored',
      { isLoading: true },
      Colors.primaryButton,
      0,
      true,
    ],
    ['disabled and loading', { isDisable: true, isLoading: true }, '#D3D3D3', 0, true],
  ])('%s', (_name, flags, colour, presses, spinner) => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Continue" onPress={onPress} {...flags} />);
    expect(background()).toBe(colour);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(spinner);
    const button = screen.getByRole('button', { name: 'Continue' });
    if (presses === 0) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (spinner) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  test('shows only its label unless asked for the arrow', () => {
    const { rerender } = render(<PrimaryButton text="Continue" onPress={() => undefined} />);
    expect(screen.queryByTestId('primary-button-arrow')).toBeNull();
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    rerender(<PrimaryButton text="Continue" onPress={() => undefined} showArrowForward />);
    expect(screen.getByTestId('primary-button-arrow')).toBeTruthy();
  });

  test("the label is white, 16, bold, and takes the caller's style over it", () => {
    const label = () => StyleSheet.flatten(screen.getByText('Continue').props.style);
    const { rerender } = render(<PrimaryButton text="Continue" onPress={() => undefined} />);
    expect(label()).toMatchObject({
      color: '#ffffff',
      fontFamily: 'Circular Std',
      fontWeight: '700',
      fontSize: 16,
    });
    rerender(
      <PrimaryButton text="Continue" onPress={() => undefined} textStyle={{ fontSize: 18 }} />,
    );
    expect(label()).toMatchObject({ color: '#ffffff', fontSize: 18 });
  });
});

describe('SvgIcon', () => {
  const window = Dimensions.get('window');
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ ...window, width: 360, height: 640, scale: 3 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });
  afterEach(() => jest.restoreAllMocks());

  const drawn = () => screen.UNSAFE_getByProps({ xml: Svg.checkBox });

  test('is WP(size) wide and sets no height of its own, whatever height it is given', () => {
    const { rerender } = render(<SvgIcon svgImage={Svg.checkBox} size={8} testID="icon" />);
    expect(spy).toHaveBeenCalledWith('window');
    // 28.8 units, snapped to whole pixels at density 3
    expect(drawn().props.width).toBeCloseTo(86 / 3, 5);
    expect(drawn().props.height).toBeUndefined();
    rerender(<SvgIcon svgImage={Svg.checkBox} size={8} height={50} testID="icon" />);
    expect(drawn().props.height).toBeUndefined();
  });

  test('is not mirrored in left-to-right layout', () => {
    render(<SvgIcon svgImage={Svg.checkBox} size={8} testID="icon" />);
    const box = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(box).toMatchObject({ alignItems: 'center', justifyContent: 'center', marginTop: 4 });
    expect(box.transform).toBeUndefined();
  });
});
