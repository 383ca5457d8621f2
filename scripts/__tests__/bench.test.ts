/** The one-report benchmark reads each suite's own output: every table row becomes a ratio row. */
import { playerRows, ringRows, webRows } from '../bench';

const WEB = `
JS bytes                | app       | blank Expo app | ratio
------------------------|-----------|----------------|------
start-up chunk, gzip    | 289,032   | 97,499         | 2.96
profile | measure | app ms | fixed waits ms | app - waits ms | blank first route ms | ratio
--------|---------|--------|----------------|----------------|----------------------|------
4x CPU  | first start: language picker | 3488 | 2500 | 988  | 561 | 1.76
4x CPU  | returning user: Home         | 1338 | 0    | 1338 | 561 | 2.38
`;

const RING = `
│ (index) │ scenario   │ CPU  │ frames │ over 16.7 ms │ p95 frame ms │
│ 0       │ 'dragging' │ '4×' │ 125    │ '0.8 %'      │ '17.1'       │
│ 1       │ 'idle'     │ '1×' │ 0      │ '0.0 %'      │ '0'          │
`;

test('bench-web: the byte rows and the time rows, fixed waits named where there are some', () => {
  expect(webRows(WEB)).toEqual([
    {
      suite: 'web',
      measure: 'start-up chunk, gzip',
      value: '289,032',
      baseline: '97,499',
      ratio: '2.96',
    },
    {
      suite: 'web',
      measure: '4x CPU, first start: language picker (less 2500 ms of fixed waits)',
      value: '988 ms',
      baseline: '561 ms',
      ratio: '1.76',
    },
    {
      suite: 'web',
      measure: '4x CPU, returning user: Home',
      value: '1338 ms',
      baseline: '561 ms',
      ratio: '2.38',
    },
  ]);
});

test('bench-ring: a share of frames over budget becomes a count; a row with no frames is left out', () => {
  expect(ringRows(RING)).toEqual([
    {
      suite: 'ring',
      measure: 'dragging, 4× CPU: frames over 16.7 ms',
      value: '1',
      baseline: '125 frames',
      ratio: '0.01',
    },
    {
      suite: 'ring',
      measure: 'dragging, 4× CPU: p95 frame',
      value: '17.1 ms',
      baseline: '16.7 ms',
      ratio: '1.02',
    },
  ]);
});

test('bench-player: operation, empty, loaded and ratio', () => {
  expect(playerRows('a status tick   4.12   4.46   1.08×\nnoise line')).toEqual([
    {
      suite: 'player',
      measure: 'a status tick (µs)',
      value: '4.46',
      baseline: '4.12',
      ratio: '1.08',
    },
  ]);
});
