/*
 * Checks how connectivity checks are shared: calls that overlap get one ping and one result, while
 * a call made after that ping has settled, by an answer or by an error, sends its own. The ping is
 * a mock, so each test decides when and how it settles. What is shared outlives a single test, so
 * the module and the mock are both reset before each one.
 */
import { checkConnectivity, pingUrl, resetConnectivityCheckForTests } from '../connectivityCheck';

jest.mock('react-native-offline', () => ({ checkInternetConnection: jest.fn() }));
const offline = jest.requireMock('react-native-offline') as { checkInternetConnection: jest.Mock };

describe('one connectivity check at a time', () => {
  beforeEach(() => {
    resetConnectivityCheckForTests();
    offline.checkInternetConnection.mockReset();
  });

  test('a check asked for while one is on its way shares its answer; the next one pings again', async () => {
    // Replaced by the pending ping's own resolve once the mock is called, which keeps the ping
    // open until both callers have asked.
    let answer: (connected: boolean) => void = () => undefined;
    offline.checkInternetConnection.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const monitors = checkConnectivity();
    const startups = checkConnectivity();
    await Promise.resolve();
    answer(false);
    await expect(Promise.all([monitors, startups])).resolves.toEqual([false, false]);
    expect(offline.checkInternetConnection.mock.calls).toEqual([[pingUrl(), 10000, true, 'HEAD']]);

    offline.checkInternetConnection.mockResolvedValue(true);
    await expect(checkConnectivity()).resolves.toBe(true);
    expect(offline.checkInternetConnection).toHaveBeenCalledTimes(2);
  });

  test('a check that fails fails for everyone waiting on it, and is not kept', async () => {
    offline.checkInternetConnection.mockRejectedValueOnce(new Error('no network module'));
    // Both calls are made before anything is awaited, so the second joins the first. Only one
    // rejection is queued: a second ping here would not reject, and the loop below would fail.
    const both = [checkConnectivity(), checkConnectivity()];
    for (const check of both) await expect(check).rejects.toThrow('no network module');
    offline.checkInternetConnection.mockResolvedValue(true);
    await expect(checkConnectivity()).resolves.toBe(true);
    expect(offline.checkInternetConnection).toHaveBeenCalledTimes(2);
  });
});
