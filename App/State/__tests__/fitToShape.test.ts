/**
 * The restore's shape check: lists and records of the wrong kind keep their
 * initial values; everything else comes back as stored.
 */
import { fitToShape, heldActions } from '../fitToShape';

const initial = {
  currentUserProfile: { id: '', firstName: '' },
  sessions: { watchedSessions: [] as unknown[], isFetching: false, error: null },
  progress: { userProgress: null },
  categorywiseProgress: {},
};

describe('fitToShape', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a list that is text',
      { sessions: { watchedSessions: 'x' } },
      { sessions: { watchedSessions: [] } },
    ],
    ['a record that is a list', { categorywiseProgress: [1, 2] }, { categorywiseProgress: {} }],
    ['a record that is a number', { sessions: 5 }, { sessions: initial.sessions }],
  ])('%s keeps the initial value', (_name, restored, expected) => {
    expect(fitToShape(restored, initial)).toMatchObject(expected as object);
  });

  test('good and plain values come back as stored, with fields the initial value lacks', () => {
    const restored = {
      currentUserProfile: { id: 42, firstName: 'Dee', age: 30 },
      sessions: { watchedSessions: [{ id: 1 }], isFetching: false, error: 'x' },
      progress: { userProgress: { numberOfSessions: 3 } },
      categorywiseProgress: { 7: { numberOfSessions: 1 } },
      extra: true,
    };
    expect(fitToShape(restored, initial)).toEqual(restored);
    expect(fitToShape({ currentUserProfile: null }, initial)).toEqual({ currentUserProfile: null });
  });

  test('a slice that is not a record is the initial slice', () => {
    expect(fitToShape('text', initial)).toBe(initial);
  });
});

test('held actions: only records with a type', () => {
  const report = { type: 'SESSION_COMPLETE', sessionId: 1 };
  expect(heldActions([null, 5, 'x', [], { sessionId: 2 }, report])).toEqual([report]);
  expect(heldActions(5)).toEqual([]);
});
