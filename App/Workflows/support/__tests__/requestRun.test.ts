/**
 * @jest-environment node
 *
 * A throw inside a request run: the failure action ends the flag only when
 * nothing had gone out for the reply yet, and the run reports a failure
 * either way. The workflows' own tests hold the reply paths.
 */
import { runSaga } from 'redux-saga';
import { call } from 'typed-redux-saga';

import { NETWORK_ERROR_MESSAGE, type ResponseEnvelope } from '../../../Api/responseEnvelope';
import NavigationService from '../../../Navigation/NavigationService';
import type { AppAction } from '../../../State/AppAction';
import type { CategoryRecord } from '../../../State/records/ContentRecords';
import CategoriesActions from '../../../State/slices/CategoriesActions';
import UserActions from '../../../State/slices/UserActions';
import { requestRun } from '../requestRun';

/**
 * The same array is the reply's data and the payload of the expected success action, so a record
 * with just an id is enough.
 */
const list = [{ id: 1 }] as unknown as CategoryRecord[];
const okReply = async (): Promise<ResponseEnvelope> => ({ ok: true, headers: {}, data: list });
const refused = async (): Promise<ResponseEnvelope> => ({ status: 401, message: 'Token refused' });
/**
 * One thrower for all four places: the reader, the dispatch, the work afterwards and the
 * navigation.
 */
const boom = () => {
  throw new Error('boom');
};

afterEach(() => jest.restoreAllMocks());

describe('a throw inside the run', () => {
  // `dispatched` is the complete list of actions for a case. Only the reader's throw comes before
  // anything has gone out, so only that row expects the failure action. In the other three a
  // success or a sign-out is already out, and a failure action after it would contradict it.
  test.each([
    {
      name: 'in the reader, before anything went out',
      reply: okReply,
      readThrows: true,
      dispatched: [CategoriesActions.fetchCategoriesFailure(NETWORK_ERROR_MESSAGE)],
    },
    {
      name: 'from the dispatch of the success action',
      reply: okReply,
      dispatchThrowsOn: CategoriesActions.fetchCategoriesSuccess(list).type,
      dispatched: [CategoriesActions.fetchCategoriesSuccess(list)],
    },
    {
      name: 'in the work after the success action',
      reply: okReply,
      afterThrows: true,
      dispatched: [CategoriesActions.fetchCategoriesSuccess(list)],
    },
    {
      name: 'while signing out after a refused token',
      reply: refused,
      navigationThrows: true,
      dispatched: [UserActions.signoutUser()],
    },
  ])(
    '$name ends as a failure, with the failure action only if nothing had gone out',
    async ({ reply, readThrows, dispatchThrowsOn, afterThrows, navigationThrows, dispatched }) => {
      // Spied on in each case, so no real navigation is attempted; it throws only in the sign-out
      // case.
      jest
        .spyOn(NavigationService, 'navigateAndReset')
        .mockImplementation(navigationThrows ? boom : () => {});
      const seen: AppAction[] = [];
      // Runs the saga without a store: its puts go to the `dispatch` given here, and the promise
      // resolves with what `requestRun` returns.
      const outcome = await runSaga(
        {
          dispatch: (action: AppAction) => {
            // Recorded before the throw, so an action whose dispatch fails still counts as having
            // gone out.
            seen.push(action);
            if (action.type === dispatchThrowsOn) boom();
          },
          getState: () => ({}),
        },
        () =>
          requestRun<CategoryRecord[]>({
            workflow: 'test',
            *send() {
              return yield* call(reply);
            },
            onRefusedToken: 'signOut',
            // Throws, when asked to, after the reply has come but before the success action is
            // built from it.
            *read(envelope) {
              if (readThrows) boom();
              return envelope.data as CategoryRecord[];
            },
            success: CategoriesActions.fetchCategoriesSuccess,
            failure: CategoriesActions.fetchCategoriesFailure,
            after: afterThrows ? boom : undefined,
          }),
      ).toPromise();
      expect(seen).toEqual(dispatched);
      // The same for all four cases: even a run whose success action went out reports a failure if
      // something throws afterwards.
      expect(outcome).toEqual({ ended: 'failure' });
    },
  );
});
