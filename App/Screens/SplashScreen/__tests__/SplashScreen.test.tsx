/*
 * Renders the splash route under a replaced Platform.OS and inspects the tree it gives. The iOS
 * cases look at the flattened styles and the image props; the Android and web case expects a bare
 * view. Platform is replaced before each render because the component reads it while rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, Platform, StatusBar, StyleSheet } from 'react-native';

import SplashScreen from '..';

// Jest hoists this above the imports, so the screen gets this stub as its logo source and the test
// can compare it by value.
jest.mock('../../../Theme/Png', () => ({ Png: { mainLogoNoBg: { uri: 'logo_nobg.png' } } }));

// Puts back Platform.OS and the Dimensions spy, so one case's platform or window does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  test('on iOS repeats the launch picture: white, dark status bar, the logo fitted', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<SplashScreen />);

    const container = StyleSheet.flatten(screen.getByTestId('splash-logo-screen').props.style);
    expect(container).toMatchObject({
      backgroundColor: '#ffffff',
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');

    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: 'logo_nobg.png' });
    expect(logo.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ flex: 1 });
  });

  test('keeps the logo as wide as the window was at start-up, less 20', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Read before the spy goes in: the style sheet took its width on import, so the later 1000
    // must not turn into 980.
    const startWidth = Dimensions.get('window').width;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 500, scale: 2, fontScale: 1 });
    render(<SplashScreen />);
    const logo = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(logo.props.style).width).toBe(startWidth - 20);
  });

  test.each(['android', 'web'] as const)(
    'on %s draws an empty view under the native splash',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { toJSON } = render(<SplashScreen />);
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
      expect(toJSON()).toMatchObject({ type: 'View', children: null });
    },
  );
});
