/**
 * The pieces the slice schemas are made of (valibot). Every field has a
 * default, so a stored value that is missing or of the wrong kind gives the
 * slice's initial value for that field and never fails the slice. Declared
 * shapes keep only the keys they declare; a record the app keeps as it came
 * (a profile, a list entry, a dictionary) is taken whole, as the very object
 * stored, so records the JSOG layer shares stay shared.
 * Used by the schemas in this folder.
 */
import * as v from './valibot';
import { isPlainRecord, type PlainRecord } from '../../kit/plainRecord';

/** A plain record as stored, not a copy. */
export const record = <T extends object = PlainRecord>() => v.custom<T>(isPlainRecord);

export const flag = (initial: boolean) => v.fallback(v.boolean(), initial);
export const text = (initial: string) => v.fallback(v.string(), initial);
export const count = (initial: number) => v.fallback(v.number(), initial);
export const finiteNumber = v.pipe(v.number(), v.finite());

/** A record, or null when nothing else fits (text included). */
export const recordOrNull = <T extends object = PlainRecord>() =>
  v.fallback(v.nullable(record<T>()), null);

/** A record taken whole, or the initial one. */
export const recordOr = <T extends object>(initial: T) => v.fallback(record<T>(), initial);

/** A list of anything, or the initial list. */
export const listOr = <T>(initial: T[]) => v.fallback(v.array(v.custom<T>(() => true)), initial);

/** A value that is never read from the record: busy flags, live objects, playback. */
export const startsAs = <T>(value: T | (() => T)) =>
  v.fallback(v.never(), value as never) as unknown as v.GenericSchema<unknown, T>;

/** A busy flag starts false. */
export const notBusy = startsAs(false);

/** A list drawn entry by entry: its records only. */
export const recordsOnly = <T extends object = PlainRecord>() =>
  v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => entries.filter(isPlainRecord) as T[]),
    ),
    [],
  );

/**
 * Every list found in a value's records keeps its records only. What needs
 * no change is handed back as it is, so references the record shares survive.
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

/** A dictionary of lists (by category or course id): its lists keep their records only. */
export const listsByIdOr = <T extends object>(initial: T) =>
  v.fallback(v.pipe(record<T>(), v.transform(recordsInLists)), initial);

/** A request record ({ isFetching, error }): never busy; an error record, or null. */
export const requestStatus = <T extends object>(initial: T) =>
  v.fallback(v.object({ isFetching: notBusy, error: recordOrNull() }), initial as never);
