/*
 * Runs WP and HP against a made-up window and pixel density, covering the snap to physical pixels,
 * percentages given as text, and a window that changes between calls. The density is faked along
 * with the window because the rounding depends on it.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { HP, WP } from '../sizing';

function setWindow(width: number, height: number, scale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
}

afterEach(() => jest.restoreAllMocks());

describe('WP and HP', () => {
  test('snap to the physical pixel grid of the device', () => {
    setWindow(360, 640, 3);
    // 46.8 before snapping: 140 physical pixels
    expect(WP(13)).toBeCloseTo(140 / 3, 10);
    // 13% of 640 is 83.2; times 3 that is 249.6, which rounds to 250 physical pixels.
    expect(HP(13)).toBeCloseTo(250 / 3, 10);
  });

  test.each([
    ['75%', 75],
    ['75', 75],
    ['12.5%', 12.5],
    [' 8 ', 8],
  ])('read the text %p as %p', (text, number) => {
    setWindow(400, 800, 2);
    expect(WP(text)).toBe(WP(number));
    expect(HP(text)).toBe(HP(number));
  });

  test('follow the window as it is at each call', () => {
    setWindow(360, 640, 2);
    expect(WP(50)).toBe(180);
    setWindow(1024, 768, 2);
    expect(WP(50)).toBe(512);
    expect(HP(50)).toBe(384);
  });
});
