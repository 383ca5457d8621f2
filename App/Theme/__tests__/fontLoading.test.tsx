/**
 * Which fonts load at start, when the first screen may draw, and when
 * Nastaliq loads: once, on first use, again after a failure.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { control, loads } from '../../Platform/Fonts/fake';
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

// Jest hoists this call above the imports, so `fontLoading` gets the same fake module whose
// `control` and `loads` the tests use.
jest.mock('../../Platform/Fonts', () => require('../../Platform/Fonts/fake'));

beforeEach(() => {
  control.reset();
  // The load promises and the settled flag live at module level; left over from one test, they
  // would let the next skip its load.
  resetFontLoadingForTests();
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
  // Both rows mount before the load settles, so the second row's effect gets the pending promise
  // and `loads` keeps one entry.
  render(
    <>
      <UrduRow />
      <UrduRow />
    </>,
  );
  await waitFor(() => expect(screen.getAllByText('drawn in Nastaliq')).toHaveLength(2));
  expect(loads).toEqual([[NASTALIQ]]);
  // a row drawn later has it on its first render
  render(<UrduRow />);
  // Checked without waiting: the hook's initial state reads `Font.isLoaded`, so no effect has to
  // run first.
  expect(screen.getByText('drawn in Nastaliq')).toBeTruthy();
  expect(loads).toHaveLength(1);
});

test('a failed load says so and the next call tries again', async () => {
  control.next = new Error('offline');
  // Failure resolves to false instead of rejecting, and clears the stored promise; the second call
  // therefore adds a second entry to `loads`.
  await expect(loadNastaliqFont()).resolves.toBe(false);
  control.next = 'load';
  await expect(loadNastaliqFont()).resolves.toBe(true);
  expect(loads).toHaveLength(2);
});

describe('the first screen’s fonts', () => {
  function FirstScreen() {
    return <Text>{useStartupFonts(false) ? 'drawn' : 'nothing yet'}</Text>;
  }

  test('the first screen waits for the load that the entry started', async () => {
    // Holding the load keeps the waiting state observable until `release`.
    control.next = 'hold';
    void loadStartupFonts(false);
    render(<FirstScreen />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    control.release();
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(loads).toHaveLength(1);
    // a later mount draws on its first render
    render(<FirstScreen />);
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('a load that fails lets the first screen draw (in the system font)', async () => {
    control.next = new Error('timeout');
    // Nothing started a load here, so the hook does; its rejection is caught before the settled
    // flag is set, and is not retried.
    render(<FirstScreen />);
    await waitFor(() => expect(screen.getByText('drawn')).toBeTruthy());
    expect(loads).toHaveLength(1);
  });
});
