/**
 * Reports held for the offline queue: whose report one made now is, the
 * completion creator the player dispatches (marked for the queue, naming
 * its owner) and the check that a held report may go out for the user
 * signed in now. Used by the audio and feedback workflows (which hold
 * reports) and the user and feedback workflows (which send them).
 */
import type { RootState } from '../Store';
import UserActions, { type SessionId } from './UserActions';
import { userSelectors } from './UserSelectors';

export type HeldMeta = { retry: true; ownerId?: string | null; holdId?: string };
export type SessionCompleteAction = ReturnType<typeof UserActions.sessionComplete> & {
  meta?: HeldMeta;
};

/** The owner of a report made now: the signed-in user's id as text, or null when there is none. */
export function reportOwner(state: RootState): string | null {
  const id: unknown = userSelectors.getCurrentUserProfile(state)?.id;
  return id !== undefined && id !== null && id !== '' ? String(id) : null;
}

/**
 * The completion report as the player dispatches it: marked for the offline
 * queue, and carrying whose report it is, so a report held while offline is
 * never sent for somebody else.
 */
export function sessionCompleteWithRetry(
  sessionId: SessionId | undefined,
  request: { completedAt: string },
  ownerId: string | null,
): SessionCompleteAction {
  return { ...UserActions.sessionComplete(sessionId, request), meta: { retry: true, ownerId } };
}

/**
 * Whether a held report may go out now: somebody is signed in and, when the
 * report names its owner, it is that user.
 */
export function isOwnersReport(
  action: { meta?: { ownerId?: unknown } },
  state: RootState,
): boolean {
  if (!userSelectors.getUserToken(state)) return false;
  const owner = action.meta?.ownerId;
  if (owner === undefined || owner === null) return true;
  return String(owner) === String(userSelectors.getCurrentUserProfile(state)?.id ?? '');
}
