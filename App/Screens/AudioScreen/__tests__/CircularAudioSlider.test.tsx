/**
 * The seek ring: the angle of a touch point (on and off the vertical line,
 * the centre), the arcs it draws, the 15 ms report after the last move and
 * the thumb following the finger.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  cartesianToPolar,
  CircularAudioSlider,
  createRingDrag,
  polarToCartesian,
  progressPath,
  REPORT_DELAY_MS,
  ringShape,
  trackPath,
} from '../CircularAudioSlider';

// a 200 × 200 ring: centre (100, 100), radius 90
const ring = ringShape(200, 200);

// Angles run clockwise from the top and are rounded to whole degrees, so the top has two
// spellings. At (99.5, 10) the point is about 0.3 degrees short of a full turn, 359.7, which
// rounds to 360; at (100.5, 10) it is 0.3, which rounds to 0.
describe('cartesianToPolar', () => {
  test.each([
    ['3 o’clock', 190, 100, 90],
    ['6 o’clock', 100, 190, 180],
    ['just left of 6 o’clock', 99.99, 190, 180],
    ['just right of 6 o’clock', 100.01, 190, 180],
    ['9 o’clock', 10, 100, 270],
    ['just left of the top', 99.5, 10, 360],
    ['just right of the top', 100.5, 10, 0],
    ['straight above the centre', 100, 10, 0],
    ['straight above, close to the centre', 100, 99, 0],
    ['straight below the centre', 100, 150, 180],
    ['half past four', 190, 190, 135],
    ['half past ten', 10, 10, 315],
  ])('%s (%d, %d) is %d degrees', (_where, x, y, angle) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(cartesianToPolar(ring, x, y)).toBe(angle);
  });

  test.each([
    ['the exact centre', 100, 100],
    ['a point that is not a number', NaN, 10],
    ['a point at infinity', Infinity, 10],
  ])('%s has no angle', (_what, x, y) => {
    // The centre gives no direction, and null keeps it apart from 0, which is a real angle at the
    // top.
    expect(cartesianToPolar(ring, x, y)).toBeNull();
  });

  test('off the vertical line it agrees with the arctangent rule (+90 right of the centre, +270 left)', () => {
    const mismatches: string[] = [];
    for (let x = 0; x <= 200; x += 7) {
      for (let y = 0; y <= 200; y += 7) {
        // The rule divides by x - 100, so it says nothing about points on the vertical line; the
        // table above covers those.
        if (x === 100) continue;
        // At (196, 196) the slope is 1, so the arctangent is 45 and the right half gives 45 + 90 =
        // 135. At (0, 0) the slope is also 1, but the left half gives 45 + 270 = 315.
        const a = (Math.atan((y - 100) / (x - 100)) * 180) / Math.PI;
        const expected = Math.round(a + (x > 100 ? 90 : 270));
        const got = cartesianToPolar(ring, x, y);
        // Mismatches are collected rather than asserted one by one, so a failing run lists every
        // wrong point of the grid.
        if (got !== expected) mismatches.push(`(${x}, ${y}): ${got} != ${expected}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('drawing', () => {
  test('polarToCartesian puts 0 at the top, 90 at the right and 180 at the bottom', () => {
    // Sines and cosines leave tiny floating-point remainders, so the points are compared after
    // rounding.
    const round = ({ x, y }: { x: number; y: number }) => [Math.round(x), Math.round(y)];
    expect([0, 90, 180, 270, 360].map((angle) => round(polarToCartesian(ring, angle)))).toEqual([
      [100, 10],
      [190, 100],
      [100, 190],
      [10, 100],
      [100, 10],
    ]);
  });

  // Picks the large-arc and sweep flags out of the SVG arc command. A null path gives undefined,
  // which the caller turns back into null.
  const flags = (path: string | null) => path?.match(/A [\d.]+ [\d.]+ 0 (\d) (\d)/)?.slice(1);

  // The large-arc flag must switch just past half a turn: 180 still draws the small arc and 181
  // the large one. Zero, negative and NaN values give no path at all.
  test.each([
    [0, null],
    [NaN, null],
    [-5, null],
    [90, ['0', '1']],
    [180, ['0', '1']],
    [181, ['1', '1']],
    [200, ['1', '1']],
    [360, ['1', '1']],
  ])('a value of %d draws the progress arc with flags %j', (value, expected) => {
    expect(flags(progressPath(ring, value)) ?? null).toEqual(expected);
  });

  test('the track and a full arc stop short of the top, so their ends never meet', () => {
    // Relies on the path ending in its end point, with x and y separated by spaces.
    const end = (path: string | null) => path!.split(' ').slice(-2).map(Number);
    expect(flags(trackPath(ring))).toEqual(['1', '1']);
    for (const path of [trackPath(ring), progressPath(ring, 360)]) {
      const [x, y] = end(path);
      // SVG leaves out an arc whose two ends coincide, so a full ring has to end slightly left of
      // the top. The check on y allows less than 0.0005 of drift, which on a radius of 90 keeps
      // the gap under about 0.3 units.
      expect(x).toBeLessThan(100);
      expect(y).toBeCloseTo(10, 3);
    }
  });
});

describe('createRingDrag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a drag on the fixed ring and records both outputs: reports holds the angles sent to the
  // owner, shown the angles to draw, where null ends the override.
  function drag() {
    const reports: number[] = [];
    const shown: (number | null)[] = [];
    const control = createRingDrag({
      shape: () => ring,
      report: (angle) => reports.push(angle),
      show: (angle) => shown.push(angle),
    });
    return { control, reports, shown };
  }

  test('a tap that does not move reports nothing', () => {
    const { control, reports } = drag();
    expect(control.begin(190, 100)).toBe(true);
    control.end();
    jest.advanceTimersByTime(100);
    expect(reports).toEqual([]);
  });

  // Each move restarts the delay. The moves fall at 0, 8 and 16 ms and the loop leaves the clock
  // at 24, so the report is due at 16 + 15 = 31. The next step stops at 30, and the last
  // millisecond releases 270.
  test('moves 8 ms apart report only the last angle, 15 ms after it', () => {
    const { control, reports } = drag();
    control.begin(100, 10);
    for (const [x, y] of [
      [190, 100],
      [100, 190],
      [10, 100],
    ]) {
      control.move(x, y);
      jest.advanceTimersByTime(8);
    }
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(REPORT_DELAY_MS - 8 - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([270]);
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual([270]);
  });

  test('moves 17 ms apart are each reported', () => {
    const { control, reports } = drag();
    control.begin(100, 10);
    control.move(190, 100);
    jest.advanceTimersByTime(17);
    control.move(100, 190);
    jest.advanceTimersByTime(17);
    expect(reports).toEqual([90, 180]);
  });

  test('the finger’s angle is shown at once and given back once the last report is out', () => {
    const { control, reports, shown } = drag();
    control.begin(100, 10);
    control.move(190, 100);
    expect(shown).toEqual([90]);
    // Lifting the finger neither sends the pending report early nor drops the shown angle; null
    // follows only once the report is out.
    control.end();
    expect(shown).toEqual([90]);
    jest.advanceTimersByTime(REPORT_DELAY_MS);
    expect(reports).toEqual([90]);
    expect(shown).toEqual([90, null]);
  });

  // The start point decides by its distance from the centre: 0 for the first row and about 140 for
  // the second, against a radius of 90. After a refused start, later moves are ignored too.
  test.each([
    ['in the middle of the ring', 100, 100],
    ['far outside it', 199, 199],
  ])('a touch that starts %s does not drag', (_where, x, y) => {
    const { control, reports } = drag();
    expect(control.begin(x, y)).toBe(false);
    control.move(190, 100);
    jest.advanceTimersByTime(100);
    expect(reports).toEqual([]);
  });

  test('a move through the exact centre is skipped and the drag goes on', () => {
    const { control, reports } = drag();
    control.begin(100, 10);
    // The centre has no angle, so this move schedules nothing, and the 20 ms that follow pass
    // without a report.
    control.move(100, 100);
    jest.advanceTimersByTime(20);
    control.move(10, 100);
    jest.advanceTimersByTime(20);
    expect(reports).toEqual([270]);
  });

  test('a report still pending when the ring goes away is dropped', () => {
    const { control, reports } = drag();
    control.begin(100, 10);
    control.move(190, 100);
    control.dispose();
    jest.advanceTimersByTime(100);
    expect(reports).toEqual([]);
  });
});

describe('CircularAudioSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rounded end point of the drawn progress arc, which is where the thumb's angle can be read, or
  // null when no arc is rendered.
  const progressEnd = () => {
    const path = screen.queryByTestId('seek-ring-progress');
    return path ? path.props.d.split(' ').slice(-2).map(Math.round) : null;
  };

  test('shows its owner’s value, follows a drag at once, and reports the drag’s angle', () => {
    const onAudioTimeUpdated = jest.fn();
    const view = render(
      <CircularAudioSlider
        width={200}
        height={200}
        value={0}
        onAudioTimeUpdated={onAudioTimeUpdated}
      />,
    );
    expect(progressEnd()).toBeNull();

    act(() =>
      fireGestureHandler(getByGestureTestId('seek-ring-pan'), [
        { state: State.BEGAN, x: 100, y: 10 },
        { state: State.ACTIVE, x: 150, y: 20 },
        { x: 190, y: 100 },
      ]),
    );
    // the thumb is at 3 o'clock before the owner has heard anything
    expect(progressEnd()).toEqual([190, 100]);
    // The fake clock has not moved since the last event, so the drawn angle can only come from the
    // drag itself.
    expect(onAudioTimeUpdated).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(onAudioTimeUpdated).toHaveBeenLastCalledWith(90);

    act(() =>
      fireGestureHandler(getByGestureTestId('seek-ring-pan'), [
        { state: State.BEGAN, x: 190, y: 100 },
        { state: State.ACTIVE, x: 190, y: 110 },
        { x: 100, y: 190 },
        { state: State.END, x: 100, y: 190 },
      ]),
    );
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(onAudioTimeUpdated).toHaveBeenLastCalledWith(180);
    // the drag is over: the owner's value is drawn again
    view.rerender(
      <CircularAudioSlider
        width={200}
        height={200}
        value={45}
        onAudioTimeUpdated={onAudioTimeUpdated}
      />,
    );
    // At 45 degrees the offset is 90 × 0.7071 = 63.6 on both axes, giving (163.6, 36.4), rounded
    // to (164, 36).
    expect(progressEnd()).toEqual([164, 36]);
  });

  test('a new size changes the canvas but not the centre or the radius', () => {
    const props = { value: 90, onAudioTimeUpdated: jest.fn() };
    const view = render(<CircularAudioSlider width={200} height={200} {...props} />);
    const before = progressEnd();
    view.rerender(<CircularAudioSlider width={300} height={300} {...props} />);
    // The ring keeps the geometry of its first size: 90 degrees stays at (190, 100), although a
    // 300 × 300 canvas has its middle at (150, 150).
    expect(progressEnd()).toEqual(before);
    expect(screen.getByTestId('seek-ring').props.style).toEqual(
      expect.arrayContaining([{ width: 300, height: 300 }]),
    );
  });
});
