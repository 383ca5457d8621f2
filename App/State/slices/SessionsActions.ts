/** Action set of the `sessions` slice: the session read of one course (sessions screen, deep links). */
import { createActions, payload, type ActionsOf } from '../kit/createActions';
import type { SessionRecord } from '../records/ContentRecords';

const { Types, Creators } = createActions({
  fetchSessionRequest: payload<{ courseId: number | string }>()('courseId'),
  fetchSessionSuccess: payload<{ courseId: number | string; sessions: SessionRecord[] }>()(
    'courseId',
    'sessions',
  ),
  fetchSessionFailure: payload<{ error: string }>()('error'),
});

export const SessionTypes = Types;
export type SessionAction = ActionsOf<typeof Creators>;
export default Creators;
