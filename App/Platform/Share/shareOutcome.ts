/**
 * How a share sheet's answer becomes the app's outcome, for the web, iOS and
 * Android sharing files: a completed share (with the app chosen, where the
 * platform names one) or a dismissal, and the same answer in the words of
 * the message side. Pure: the platform's own constants come in as arguments.
 */
import type { ShareMessageResult, ShareOutcome } from './types';

/** A completed share; `medium` is the app or channel, when the platform names one. */
export function sharedThrough(medium?: string | null): ShareOutcome {
  return { status: 'shared', medium: medium ?? null };
}

export function dismissedOutcome(): ShareOutcome {
  return { status: 'dismissed' };
}

/** React Native's share sheet result: shared only when the sheet says so. */
export function outcomeOfNativeSheet(
  result: { action: string; activityType?: string | null },
  sharedAction: string,
): ShareOutcome {
  return result.action === sharedAction ? sharedThrough(result.activityType) : dismissedOutcome();
}

/**
 * A rejected Web Share call: the user closing the sheet (an AbortError) is a
 * dismissal; anything else is a failure and is thrown on.
 */
export function outcomeOfWebShareError(error: unknown): ShareOutcome {
  if ((error as { name?: unknown } | null)?.name === 'AbortError') return dismissedOutcome();
  throw error;
}

/** The outcome as the message side reports it. */
export function messageResultOf(outcome: ShareOutcome): ShareMessageResult {
  return outcome.status === 'shared'
    ? { action: 'shared', activityType: outcome.medium }
    : { action: 'dismissed' };
}
