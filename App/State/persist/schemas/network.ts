/**
 * How the stored queue of the connectivity slice is read back (the flag is
 * live and never stored). Only a completion report or a held feedback comes
 * back, each rebuilt from the fields it is made with once they are of the
 * right kind; any other action, or a report of the wrong shape, is dropped,
 * so nothing else a record carries is dispatched on the next connection.
 * Used by the restore (../restoreSlice).
 */
import { finiteNumber } from './kit';
import * as v from './valibot';

/** The queue mark: `retry` set, an owner and a hold id of the kinds they are made with. */
const heldMeta = v.object({
  retry: v.literal(true),
  ownerId: v.optional(v.nullable(v.string())),
  holdId: v.optional(v.string()),
});

const sessionId = v.union([finiteNumber, v.string()]);

const heldReport = v.variant('type', [
  v.object({
    type: v.literal('SESSION_COMPLETE'),
    sessionId,
    request: v.object({ completedAt: v.string() }),
    meta: heldMeta,
  }),
  v.object({
    type: v.literal('POST_QUEUE_FEEDBACK'),
    sessionId,
    feedbackMessage: v.string(),
    feedbackRating: finiteNumber,
    meta: heldMeta,
  }),
]);

export type HeldReport = v.InferOutput<typeof heldReport>;

export const networkSchema = v.object({
  actionQueue: v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) =>
        entries.flatMap((entry) => {
          const report = v.safeParse(heldReport, entry);
          return report.success ? [report.output as HeldReport] : [];
        }),
      ),
    ),
    [],
  ),
});
