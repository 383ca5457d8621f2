import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { updateSelectedLanguage } from '../../Localisation';
import { Svg } from '../../Theme';
import { defaultNavigation, emptyNavigation } from '../HeaderPresets';
import { LogoHalf } from '../LogoHalf';
import { PictureHeaderScreen } from '../PictureHeaderScreen';
import { ProgressStatCard } from '../ProgressStatCard';
import { ScreenTitle } from '../ScreenTitle';

afterEach(() => {
  jest.restoreAllMocks();
  updateSelectedLanguage({ language: 'en' });
});

describe('header presets', () => {
  const renderBack = (onPress = () => undefined) => {
    const headerLeft = defaultNavigation.headerLeft!;
    render(<>{headerLeft({ canGoBack: true, onPress } as any)}</>);
  };

  test('no title, and a white header without a line or shadow under it', () => {
    for (const preset of [defaultNavigation, emptyNavigation]) {
      expect(preset.title).toBe('');
      expect(preset.headerShadowVisible).toBe(false);
      expect(StyleSheet.flatten(preset.headerStyle as object)).toMatchObject({
        backgroundColor: '#ffffff',
        elevation: 0,
      });
    }
    expect(emptyNavigation.headerShown).toBe(false);
    expect(defaultNavigation.headerShown).toBeUndefined();
  });

  test("the back arrow presses the header's own back handler", () => {
    const goBack = jest.fn();
    renderBack(goBack);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test.each(['en', 'roman-ur', 'punjabi', 'hindi'])('the arrow points left under %s', (code) => {
    updateSelectedLanguage({ language: code });
    renderBack();
    const arrow = screen.UNSAFE_getByProps({ xml: Svg.arrowLeft });
    expect(StyleSheet.flatten(arrow.props.style)?.transform).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style),
    ).toMatchObject({ paddingStart: 24 });
  });
});

describe('ScreenTitle', () => {
  const hostTexts = () => screen.root.findAll((node) => (node.type as unknown) === 'Text');

  test.each([
    ['missing', undefined, 1],
    ['empty', '', 1],
    ['given', 'Breathe in, breathe out', 2],
  ])('subtitle %s: the title alone unless it is a non-empty text', (_name, subtitle, texts) => {
    render(<ScreenTitle title="Sleep" subtitle={subtitle} widthInPercent="75%" />);
    expect(hostTexts()).toHaveLength(texts);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: '75%',
      paddingHorizontal: 24,
      paddingTop: 16,
    });
  });

  test('in left-to-right layout the title is 32, weight 700, with the natural line height', () => {
    render(<ScreenTitle title="Sleep" subtitle="Rest well" />);
    const title = StyleSheet.flatten(screen.getByText('Sleep').props.style);
    expect(title).toMatchObject({ fontSize: 32, fontWeight: '700', color: '#000000' });
    expect(title.lineHeight).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Rest well').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
      color: 'rgba(0,0,0,0.65)',
    });
  });
});

describe('ProgressStatCard', () => {
  test.each(['07', '123', '00'])('shows the amount %s as given', (amount) => {
    render(<ProgressStatCard text="Sessions" amount={amount} width={120} />);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Sessions')).toBeTruthy();
    expect(screen.getByLabelText(`${amount} Sessions`)).toBeTruthy();
  });
});

describe('PictureHeaderScreen', () => {
  test.each([
    ['courses', { end: 5, marginTop: -27 }],
    ['sessions', { end: 0, marginTop: -40 }],
  ])('the %s placement of the picture holds over the shared one', (_screen, placement) => {
    render(
      <PictureHeaderScreen
        testID="route-X"
        pictureUrl="http://x/h.png"
        pictureStyle={placement}
        title="Sleep"
        subtitle="Rest well"
      >
        <View testID="content" />
      </PictureHeaderScreen>,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://x/h.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      ...placement,
    });
    expect(screen.getByRole('header', { name: 'Sleep' })).toBeTruthy();
    expect(screen.getByText('Rest well')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});

describe('LogoHalf', () => {
  test.each([320, 1024])(
    'in a window %d wide the logo is 20 narrower, read at drawing',
    (width) => {
      const real = Dimensions.get('window');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width });
      render(<LogoHalf />);
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
        width: width - 20,
        height: '100%',
      });
    },
  );
});
