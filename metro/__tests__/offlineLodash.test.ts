/**
 * The small stand-ins the app's bundles use for the connectivity library's
 * lodash helpers answer as lodash does for the library's calls.
 */
const { find: lodashFind, get: lodashGet, without: lodashWithout } = require('lodash');

const { find, get, without } = require('../offlineLodash');

/**
 * Shared by identity between the tests: find has to return this very object, not one that looks
 * like it.
 */
const retried = { type: 'POST', meta: { retry: true, dismiss: ['NAVIGATE_BACK'] } };
/**
 * A function carrying meta, so a path walk that stepped only into plain objects would miss its
 * retry flag.
 */
const thunk = Object.assign(() => undefined, { meta: { retry: true } });

describe('offline queue helpers', () => {
  // The fallback stands in for undefined only: meta being null makes meta.retry unreachable and
  // gives 'none', while a retry that is itself null comes back as null.
  test.each([
    ['a flag', retried.meta, 'retry', undefined],
    ['a dotted path', retried, 'meta.dismiss', []],
    ['a path through a function', thunk, 'meta.retry', undefined],
    ['a missing step', { type: 'X' }, 'meta.dismiss', []],
    ['a null step', { type: 'X', meta: null }, 'meta.retry', 'none'],
    ['no object', undefined, 'meta.retry', false],
    ['an array path', retried, ['meta', 'retry'], undefined],
    ['a null value kept', { meta: { retry: null } }, 'meta.retry', 'none'],
  ])('get: %s', (_name, object, path, fallback) => {
    // The table holds no expected answers; lodash supplies them at run time.
    expect(get(object, path, fallback)).toEqual(lodashGet(object, path, fallback));
  });

  test('find: the first match, or nothing', () => {
    // The last item is a copy with equal content, so toBe can tell the first match from a later
    // one.
    const queue = [{ type: 'A' }, retried, { ...retried }];
    const dismissedBy = (type: string) => (action: typeof retried | { type: string }) =>
      ('meta' in action ? action.meta.dismiss : []).includes(type);
    expect(find(queue, dismissedBy('NAVIGATE_BACK'))).toBe(
      lodashFind(queue, dismissedBy('NAVIGATE_BACK')),
    );
    expect(find(queue, dismissedBy('NAVIGATE_BACK'))).toBe(retried);
    expect(find(queue, dismissedBy('OTHER'))).toBeUndefined();
    expect(find([], () => true)).toBeUndefined();
  });

  test('without: every copy of the given values out, others in order, a new array', () => {
    const a = { type: 'A' };
    const b = { type: 'B' };
    // The last type A object equals a but is another object, and NaN is not === to itself; both
    // test how values are matched.
    const queue = [a, b, a, { type: 'A' }, NaN];
    for (const values of [[a], [b, NaN], [{ type: 'A' }], []]) {
      const left: unknown[] = without(queue, ...values);
      expect(left).toEqual(lodashWithout(queue, ...values));
      expect(left).not.toBe(queue);
    }
    // Both references to a go, while the lookalike and NaN stay: five items become three.
    expect(without(queue, a)).toEqual([b, { type: 'A' }, NaN]);
    expect(without(undefined, a)).toEqual([]);
  });
});
