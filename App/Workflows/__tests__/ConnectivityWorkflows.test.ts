/*
 * Runs the connectivity saga on its own, with the ping mocked and a hand-made network state, and
 * checks which change actions come out. Each table row pairs what was known before with the ping's
 * answer. The app state must be set to active first, because a check in the background is expected
 * to send nothing.
 */
import { AppState } from 'react-native';
import { runSaga } from 'redux-saga';

import { firstConnectivityCheck } from '../ConnectivityWorkflows';
import { pingUrl } from '../support/connectivityCheck';

jest.mock('react-native-offline', () => ({
  ...jest.requireActual('react-native-offline'),
  checkInternetConnection: jest.fn(),
}));

const offline = jest.requireMock('react-native-offline') as { checkInternetConnection: jest.Mock };

function appIs(state: string) {
  // The property stays configurable so that the next call can define it again with another value;
  // otherwise that call would throw.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

async function runFirstCheck(known: boolean | null) {
  const dispatched: unknown[] = [];
  await runSaga(
    {
      dispatch: (a: unknown) => dispatched.push(a),
      getState: () => ({ network: { isConnected: known, actionQueue: [] } }),
    },
    firstConnectivityCheck as any,
  ).toPromise();
  return dispatched;
}

describe("the monitor's first check", () => {
  beforeEach(() => appIs('active'));
  afterEach(() => {
    jest.restoreAllMocks();
    offline.checkInternetConnection.mockReset();
  });

  // A ping goes out in all four rows, but a change is expected only where the answer differs from
  // the stored value: true against true gives an empty list.
  test.each([
    ['unknown, backend answers', null, true, [true]],
    ['unknown, backend unreachable', null, false, [false]],
    ['already known connected', true, true, []],
    ['known offline, backend answers', false, true, [true]],
  ])('%s', async (_label, known, answer, changes) => {
    offline.checkInternetConnection.mockResolvedValue(answer);
    const dispatched = await runFirstCheck(known);
    expect(offline.checkInternetConnection).toHaveBeenCalledTimes(1);
    expect(offline.checkInternetConnection).toHaveBeenCalledWith(pingUrl(), 10000, true, 'HEAD');
    expect(dispatched).toEqual(
      changes.map((payload) => ({ type: '@@network-connectivity/CONNECTION_CHANGE', payload })),
    );
  });

  test('no ping while the app is in the background', async () => {
    appIs('background');
    expect(await runFirstCheck(null)).toEqual([]);
    expect(offline.checkInternetConnection).not.toHaveBeenCalled();
  });
});
