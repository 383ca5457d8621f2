/**
 * A restored slice laid over the slice's initial value: a field that starts
 * as a list or a record and comes back as something else keeps its initial
 * value, record by record, so a record written by another build or damaged
 * on disk cannot hand a screen a list that is not a list. Fields that start
 * as null, absent or a plain value take what was stored. Used by the
 * store's restore.
 */

import { isPlainRecord as isRecord } from './sliceRecords';

export function fitToShape(restored: unknown, initial: unknown): unknown {
  if (initial === null || initial === undefined) return restored;
  if (Array.isArray(initial)) return Array.isArray(restored) ? restored : initial;
  if (isRecord(initial)) {
    if (!isRecord(restored)) return initial;
    const out: Record<string, unknown> = { ...restored };
    for (const key of Object.keys(initial)) {
      if (!(key in restored)) continue;
      const value = restored[key];
      // a field cleared to null stays cleared
      out[key] = value === null ? null : fitToShape(value, initial[key]);
    }
    return out;
  }
  // plain values (text, numbers, flags) may change kind between builds: they come back as stored
  return restored;
}

/** Held reports that can go out again: records with a type; anything else is dropped. */
export function heldActions(queue: unknown): unknown[] {
  return Array.isArray(queue)
    ? queue.filter((entry) => isRecord(entry) && typeof entry.type === 'string')
    : [];
}
