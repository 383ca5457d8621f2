/** Which fonts load at start and when Nastaliq loads: once, on first use, again after a failure. */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  loadNastaliqFont,
  resetFontLoadingForTests,
  startupFonts,
  useNastaliqFont,
} from '../fontLoading';
import { Fonts } from '../Fonts';

const NASTALIQ = Fonts.family.nastaleeq;

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only when
 * the name begins with "mock". The set is read when isLoaded is called, by which time it exists.
 */
const mockLoaded = new Set<string>();
jest.mock('expo-font', () => ({
  isLoaded: (name: string) => mockLoaded.has(name),
  loadAsync: jest.fn(),
}));
const Font = jest.requireMock('expo-font') as { loadAsync: jest.Mock };

beforeEach(() => {
  mockLoaded.clear();
  // The promise of a load lives in the module and outlasts a test; left in place, it would answer
  // the next test without calling loadAsync.
  resetFontLoadingForTests();
  Font.loadAsync.mockReset();
});

test.each([
  [false, ['Circular Std', 'CircularStd']],
  [true, ['Circular Std', 'CircularStd', NASTALIQ]],
])('right to left %p: the start-up fonts are %p', (rtl, families) => {
  expect(Object.keys(startupFonts(rtl)).sort()).toEqual([...families].sort());
});

function UrduRow() {
  const ready = useNastaliqFont();
  return <Text>{ready ? 'drawn in Nastaliq' : 'waiting'}</Text>;
}

test('the first row that needs Nastaliq loads it once; later rows draw at once', async () => {
  const load = Font.loadAsync.mockImplementation(async () => {
    mockLoaded.add(NASTALIQ);
  });
  render(
    <>
      <UrduRow />
      <UrduRow />
    </>,
  );
  await waitFor(() => expect(screen.getAllByText('drawn in Nastaliq')).toHaveLength(2));
  // Both rows ask before the load has settled, so the second is given the promise that the first
  // one started.
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0]![0] as object)).toEqual([NASTALIQ]);
  // a row drawn later has it on its first render
  render(<UrduRow />);
  expect(screen.getByText('drawn in Nastaliq')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load says so and the next call tries again', async () => {
  // The loaded set stays empty here, so both calls get past isLoaded. The rejection becomes false
  // and clears the kept promise, which lets the second call start a new load.
  const load = Font.loadAsync
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(undefined);
  await expect(loadNastaliqFont()).resolves.toBe(false);
  await expect(loadNastaliqFont()).resolves.toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});
