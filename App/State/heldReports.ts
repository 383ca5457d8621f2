/**
 * Completion reports held for the offline queue: the creator the player
 * dispatches (marked for the queue, naming whose report it is) and the check
 * that a held report may go out for the user signed in now. Used by the
 * audio workflows (which dispatch it) and the user workflows (which send it).
 */
import type { RootState } from './Store';
import UserActions, { type SessionId } from './UserActions';
import { userSelectors } from './UserSelectors';

export type HeldMeta = { retry: true; ownerId?: string | null; holdId?: string };
export type SessionCompleteAction = ReturnType<typeof UserActions.sessionComplete> & {
  meta?: HeldMeta;
};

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
