/**
 * Version 1: the first record with a version. Records written before it
 * (no `_persist.version`, or -1) already hold today's slices, so each slice
 * goes on as stored and the slice schemas read it (../restoreSlice).
 * Run by the record's migrations (./index).
 */
import type { PersistedState } from 'redux-persist';

export function toVersion1(record: PersistedState): PersistedState {
  return record;
}
