/**
 * Reading a slice back from the persisted record: the stored value is
 * checked key by key against the slice's initial state and laid over it, so
 * a record from an older build, or a broken one, gives the defaults for
 * whatever does not fit and never a value of the wrong kind. Used by the
 * per-slice restore rules (./persistRules).
 */

export type PlainRecord = Record<string, unknown>;

export const isPlainRecord = (value: unknown): value is PlainRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Whether a stored value is of the kind the initial value has (null stands for "a record or nothing"). */
function fits(initial: unknown, stored: unknown): boolean {
  if (stored === undefined) return false;
  if (initial === null) return stored === null || isPlainRecord(stored);
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainRecord(initial)) return isPlainRecord(stored);
  return typeof stored === typeof initial;
}

/**
 * The initial state with every stored key of the right kind laid over it.
 * A record whose initial value lists fields (a request status, a list
 * holder) is read the same way one level down; an initial `{}` is a
 * dictionary and is taken whole. Keys the slice does not declare are dropped.
 */
export function mergeOntoInitial<S extends object>(initial: S, stored: unknown): S {
  if (!isPlainRecord(stored)) return initial;
  const base = initial as PlainRecord;
  const next: PlainRecord = { ...base };
  for (const key of Object.keys(base)) {
    const start = base[key];
    // only the stored record's own keys: nothing it inherits is restored
    const value = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
    if (!fits(start, value)) continue;
    next[key] =
      isPlainRecord(start) && Object.keys(start).length > 0 && isFieldRecord(start)
        ? mergeOntoInitial(start, value)
        : value;
  }
  return next as S;
}

/** A record of flags and lists (a request status), as opposed to an open profile-like record. */
function isFieldRecord(record: PlainRecord): boolean {
  return 'isFetching' in record || 'isError' in record || 'isCollapsed' in record;
}

/** Every `isFetching` found in the slice's records (one level down) starts false. */
export function clearFetching<S extends object>(slice: S): S {
  const out: PlainRecord = { ...(slice as PlainRecord) };
  if (out.isFetching === true) out.isFetching = false;
  for (const key of Object.keys(out)) {
    const value = out[key];
    if (isPlainRecord(value) && value.isFetching === true) {
      out[key] = { ...value, isFetching: false };
    }
  }
  return out as S;
}

/**
 * Content lists hold records only: every list found in the value's records
 * keeps its plain records and drops anything else, so a list stored by an
 * older build with a null or a number in it cannot break a screen that
 * reads its entries' fields. What needs no change is handed back as it is,
 * so references the record shares survive.
 */
export function recordsInLists<T>(value: T): T {
  if (Array.isArray(value)) {
    return (value.every(isPlainRecord) ? value : value.filter(isPlainRecord)) as T;
  }
  if (!isPlainRecord(value)) return value;
  let out: PlainRecord | null = null;
  for (const [key, field] of Object.entries(value)) {
    const fitted = recordsInLists(field);
    if (fitted !== field) {
      out = out ?? { ...value };
      out[key] = fitted;
    }
  }
  return (out ?? value) as T;
}
