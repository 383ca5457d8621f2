/**
 * @jest-environment node
 *
 * The version check against a scripted server: the path it asks, the
 * verdict it stores, and that a failed check changes nothing.
 */
import { runSaga } from 'redux-saga';

import { setUpCaptureServer, type Reply } from '../../Api/__tests__/fixtures/captureServer';
import { versionPath } from '../../Api/VersionApi';
import { INITIAL_STATE, reducer, type VersionState } from '../../State/slices/VersionReducer';
import { checkForUpdates } from '../VersionWorkflows';

// babel-jest hoists this call above the imports, so the workflow under test also gets the fake.
// The factory loads the fake through jest.requireActual because a hoisted factory may not use the
// file's imported bindings.
jest.mock('../../Platform/AppVersion', () => jest.requireActual('../../Platform/AppVersion/fake'));
const appVersion = require('../../Platform/AppVersion').default as {
  setAppVersion(v: string): void;
};

/**
 * The version is set again before each test because the fake is one module shared by the whole
 * file, and PATH below depends on 2.4.0.
 */
const server = setUpCaptureServer();
beforeEach(() => {
  appVersion.setAppVersion('2.4.0');
});

/**
 * A body that must not be valid JSON is written out as a plain Reply instead, since this helper
 * stringifies whatever it gets.
 */
const json = (body: unknown, status = 200): Reply => ({ body: JSON.stringify(body), status });
/**
 * The server records paths with a leading slash, while versionPath returns them without one.
 */
const PATH = '/v1/versions/2.4.0?platform=2';

/** Runs one check on a slice value and gives the slice after it, with what was dispatched. */
async function check(slice: VersionState = INITIAL_STATE) {
  // The saga runs without a store: its actions are collected here, and getState keeps giving the
  // same signed-in user and language throughout the check.
  const dispatched: any[] = [];
  await runSaga(
    {
      dispatch: (a: any) => void dispatched.push(a),
      getState: () => ({
        user: { currentUserAuth: { token: 'tok-7' } },
        device: { selectedLanguage: 'hindi' },
      }),
    },
    checkForUpdates,
  ).toPromise();
  // The reducer is applied only after the saga has ended. With nothing dispatched, reduce hands
  // back the very object passed in, which the toBe in the failure cases relies on.
  return { slice: dispatched.reduce(reducer, slice) as VersionState, dispatched };
}

describe('the path', () => {
  // Only android gives platform=1; web shares 2 with ios. In the last row the slashes and the
  // question mark are escaped, so the version stays one path segment and cannot start a query of
  // its own.
  test.each([
    ['android', '2.4.0', 'v1/versions/2.4.0?platform=1'],
    ['ios', '2.4.0', 'v1/versions/2.4.0?platform=2'],
    ['web', '1.0.0', 'v1/versions/1.0.0?platform=2'],
    ['android', '2.4.0/../x?y', 'v1/versions/2.4.0%2F..%2Fx%3Fy?platform=1'],
  ])('%s, version %s asks %s', (os, version, expected) => {
    expect(versionPath(version, os)).toBe(expected);
  });

  test('the check sends the installed version with the token and language', async () => {
    server.reply('GET', PATH, json({ data: { isForceUpdateRequired: false } }));
    await check();
    expect(server.seen.map((s) => s.path)).toEqual([PATH]);
    expect(server.seen[0]!.headers.authorization).toBe('tok-7');
    expect(server.seen[0]!.headers.lang).toBe('hindi');
  });
});

describe('the verdict', () => {
  test('an update demanded shows as given; a key the reply left out is absent', async () => {
    server.reply(
      'GET',
      PATH,
      json({ data: { isForceUpdateRequired: true, description: 'Too old' } }),
    );
    const { slice } = await check();
    // toEqual treats an undefined property like a missing one, so this holds whether the reducer
    // leaves the key out or stores undefined.
    expect(slice).toEqual({
      isForceUpdateRequired: true,
      isUpdateRecommended: undefined,
      description: 'Too old',
    });
  });

  test('a later verdict that allows this version lifts the prompt', async () => {
    server.reply(
      'GET',
      PATH,
      json({ data: { isForceUpdateRequired: true, isUpdateRecommended: true, description: 'x' } }),
    );
    const first = (await check()).slice;
    server.reply(
      'GET',
      PATH,
      json({ data: { isForceUpdateRequired: false, isUpdateRecommended: false, description: '' } }),
    );
    // The second check starts from the slice the first one left, so true has to be overwritten by
    // false and 'x' by the empty description.
    const { slice } = await check(first);
    expect(slice).toEqual({
      isForceUpdateRequired: false,
      isUpdateRecommended: false,
      description: '',
    });
  });

  const demanded = { isForceUpdateRequired: true, isUpdateRecommended: true, description: 'old' };
  test.each([
    ['a server error', json({ message: 'down' }, 500)],
    ['a refused token', json({ message: 'who?' }, 401)],
    ['a forbidden reply', json({ message: 'no' }, 403)],
    ['a body that is not JSON', { body: '<html>', status: 200 }],
    ['a reply without data', json({ something: 1 })],
  ])('%s changes nothing and signs nobody out', async (_, reply) => {
    server.reply('GET', PATH, reply);
    const { slice, dispatched } = await check(demanded);
    // An empty list rules out a sign-out action as well, which matters for the 401 and 403 rows.
    expect(dispatched).toEqual([]);
    // Identity, not equality: the earlier demand to update survives a failed check untouched.
    expect(slice).toBe(demanded);
  });
});
