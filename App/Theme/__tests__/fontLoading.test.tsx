/**
 * Which fonts load at start, when the first screen may draw, and when
 * Nastaliq loads: once, on first use, again after a failure.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  loadNastaliqFont,
  loadStartupFonts,
  resetFontLoadingForTests,
  startupFonts,
  useNastaliqFont,
  useStartupFonts,
} from '../fontLoading';
import { Fonts } from '../Fonts';

const NASTALIQ = Fonts.family.nastaleeq;

const mockLoaded = new Set<string>();
jest.mock('expo-font', () => ({
  isLoaded: (name: string) => mockLoaded.has(name),
  loadAsync: jest.fn(),
}));
const Font = jest.requireMock('expo-font') as { loadAsync: jest.Mock };

beforeEach(() => {
  mockLoaded.clear();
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
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0]![0] as object)).toEqual([NASTALIQ]);
  // a row drawn later has it on its first render
  render(<UrduRow />);
  expect(screen.getByText('drawn in Nastaliq')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load says so and the next call tries again', async () => {
  const load = Font.loadAsync
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(undefined);
  await expect(loadNastaliqFont()).resolves.toBe(false);
  await expect(loadNastaliqFont()).resolves.toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});

describe('the first screen’s fonts', () => {
  function FirstScreen() {
    return <Text>{useStartupFonts(false) ? 'drawn' : 'nothing yet'}</Text>;
  }

  // expo-font calls a font loaded once its face is declared, which happens
  // as the load starts: the first screen must wait for the load itself.
  test('the first screen waits for the load that the entry started, not for the declared face', async () => {
    let arrive: () => void = () => undefined;
    const load = Font.loadAsync.mockImplementation(
      (record: Record<string, unknown>) =>
        new Promise<void>((resolve) => {
          Object.keys(record).forEach((family) => mockLoaded.add(family));
          arrive = resolve;
        }),
    );
    void loadStartupFonts(false);
    render(<FirstScreen />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    arrive();
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(1);
    // a later mount draws on its first render
    render(<FirstScreen />);
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('a load that fails lets the first screen draw (in the system font)', async () => {
    Font.loadAsync.mockRejectedValue(new Error('timeout'));
    render(<FirstScreen />);
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  });
});
