/**
 * The three lodash helpers the connectivity library's queue uses, for the
 * app's bundles (metro.config.js builds that library from its own sources
 * and points their `lodash/get`, `lodash/find` and `lodash/without` here;
 * `lodash/isEqual` goes to fast-deep-equal, which the navigation packages
 * already bring). Its single-file build carries a copy of lodash with
 * iteratee shorthands, caches and type tags that these call sites never
 * use (about 25 KB of the start-up scripts).
 *
 * Each does what lodash's does for how the library calls it: `get` with a
 * dotted or array path and a default for an undefined result, `find` over
 * an array with a predicate, `without` by SameValueZero.
 */

/** The value at `path` ('a.b' or ['a', 'b']) in `object`, or `fallback` when that is undefined. */
export function get(object, path, fallback) {
  const keys = Array.isArray(path) ? path : String(path).split('.');
  let value = object;
  for (const key of keys) {
    if (value === null || value === undefined) {
      value = undefined;
      break;
    }
    value = value[key];
  }
  return value === undefined ? fallback : value;
}

/** The first element of the array `list` that `predicate` accepts (the middleware asks on every action). */
export function find(list, predicate) {
  return Array.isArray(list) ? list.find(predicate) : undefined;
}

const sameValueZero = (a, b) => a === b || (a !== a && b !== b);

/** `list` without any of `values`. */
export function without(list, ...values) {
  if (!Array.isArray(list)) return [];
  return list.filter((item) => !values.some((value) => sameValueZero(item, value)));
}
