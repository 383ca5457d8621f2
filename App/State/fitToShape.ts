/**
 * A restored slice laid over the slice's initial value: a field that starts
 * as a list or a record and comes back as something else keeps its initial
 * value, record by record, so a record written by another build or damaged
 * on disk cannot hand a screen a list that is not a list. Fields that start
 * as null, absent or a plain value take what was stored. Also the check of
 * the held reports that come back to the offline queue. Used by the store's
 * restore.
 */

import { isPlainRecord as isRecord } from './sliceRecords';

const own = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

export function fitToShape(restored: unknown, initial: unknown): unknown {
  if (initial === null || initial === undefined) return restored;
  if (Array.isArray(initial)) return Array.isArray(restored) ? restored : initial;
  if (isRecord(initial)) {
    if (!isRecord(restored)) return initial;
    const out: Record<string, unknown> = { ...restored };
    for (const key of Object.keys(initial)) {
      if (!own(restored, key)) continue;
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

type HeldMeta = { retry: true; ownerId?: string | null; holdId?: string };
type SessionId = number | string;

const isSessionId = (value: unknown): value is SessionId =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** The queue mark of a stored report: `retry` set, an owner and a hold id of the kinds they are made with. */
function heldMeta(meta: unknown): HeldMeta | null {
  if (!isRecord(meta) || meta.retry !== true) return null;
  const { ownerId, holdId } = meta;
  if (ownerId !== undefined && ownerId !== null && typeof ownerId !== 'string') return null;
  if (holdId !== undefined && typeof holdId !== 'string') return null;
  return {
    retry: true,
    ...(ownerId !== undefined ? { ownerId } : {}),
    ...(holdId !== undefined ? { holdId } : {}),
  };
}

/**
 * A stored queue entry as it may go out again: only a completion report or
 * a held feedback, each rebuilt from the fields it is made with once they
 * are of the right kind; any other action, or a report of the wrong shape,
 * is null. Nothing else a record carries is dispatched on the next connection.
 */
export function heldReport(entry: unknown): Record<string, unknown> | null {
  if (!isRecord(entry)) return null;
  const meta = heldMeta(entry.meta);
  if (!meta || !isSessionId(entry.sessionId)) return null;
  const { type, sessionId, request, feedbackMessage, feedbackRating } = entry;
  if (type === 'SESSION_COMPLETE') {
    if (!isRecord(request) || typeof request.completedAt !== 'string') return null;
    return { type, sessionId, request: { completedAt: request.completedAt }, meta };
  }
  if (type === 'POST_QUEUE_FEEDBACK') {
    if (typeof feedbackMessage !== 'string') return null;
    if (typeof feedbackRating !== 'number' || !Number.isFinite(feedbackRating)) return null;
    return { type, sessionId, feedbackMessage, feedbackRating, meta };
  }
  return null;
}

/** The held reports of a stored queue that may go out again, in their order (see `heldReport`). */
export function restoredHeldReports(queue: unknown): Record<string, unknown>[] {
  return heldActions(queue).flatMap((entry) => {
    const report = heldReport(entry);
    return report ? [report] : [];
  });
}
