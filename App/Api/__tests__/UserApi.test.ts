/**
 * @jest-environment node
 *
 * The user endpoints against a scripted server on 127.0.0.1: verbs, paths, bodies, headers.
 */
import { NETWORK_ERROR_MESSAGE } from '../responseEnvelope';
import { idSegment, userApi } from '../UserApi';
import { setUpCaptureServer } from './fixtures/captureServer';

const server = setUpCaptureServer();

const completion = { completedAt: '2026-01-02 07:08:09' };
const feedback = { feedback: '', rating: 5, submittedAt: '2026-01-02 07:09:00' };

describe('userApi', () => {
  test.each([
    {
      name: 'signupUser',
      send: () => userApi.signupUser({ provider: 'google', token: 'g' }),
      method: 'POST',
      path: '/v1/users/login',
      body: { provider: 'google', token: 'g' },
      token: null,
      lang: null,
    },
    {
      name: 'fetchUserSessions',
      send: () => userApi.fetchUserSessions('T', 'hindi', 7),
      method: 'GET',
      path: '/v1/users/sessions?countryId=7',
      body: null,
      token: 'T',
      lang: 'hindi',
    },
    {
      name: 'getUserProgress',
      send: () => userApi.getUserProgress('T', 'punjabi'),
      method: 'GET',
      path: '/v1/users/progress',
      body: null,
      token: 'T',
      lang: 'punjabi',
    },
    {
      name: 'getUserDetails',
      send: () => userApi.getUserDetails('T', 'en'),
      method: 'GET',
      path: '/v1/users/me',
      body: null,
      token: 'T',
      lang: 'en',
    },
    {
      name: 'updateUserDetails',
      send: () => userApi.updateUserDetails('T', { age: 30 }, 'roman-ur'),
      method: 'PUT',
      path: '/v1/users',
      body: { age: 30 },
      token: 'T',
      lang: 'roman-ur',
    },
    {
      name: 'sessionComplete',
      send: () => userApi.sessionComplete('T', completion, 12),
      method: 'POST',
      path: '/v1/users/sessions/12',
      body: completion,
      token: 'T',
      lang: null,
    },
    {
      name: 'getCategoryUserProgress',
      send: () => userApi.getCategoryUserProgress('T', '3'),
      method: 'GET',
      path: '/v1/users/categories/3/progress',
      body: null,
      token: 'T',
      lang: null,
    },
    {
      name: 'postSessionFeedback',
      send: () => userApi.postSessionFeedback('T', 12, feedback),
      method: 'POST',
      path: '/v1/users/sessions/12/feedback',
      body: feedback,
      token: 'T',
      lang: null,
    },
  ])(
    '$name: $method $path with its body and headers',
    async ({ send, method, path, body, token, lang }) => {
      await send();
      expect(server.seen).toHaveLength(1);
      const [seen] = server.seen;
      expect(seen!.method).toBe(method);
      expect(seen!.path).toBe(path);
      expect(seen!.body === '' ? null : JSON.parse(seen!.body)).toEqual(body);
      expect(seen!.headers.authorization).toBe(token ?? undefined);
      expect(seen!.headers.lang).toBe(lang ?? undefined);
      if (body) expect(seen!.headers['content-type']).toBe('application/json');
    },
  );

  test.each([
    ['no country id', undefined],
    ['a null country id', null],
    ['a country id that is not a number', '1&x=2'],
  ])('watched sessions with %s send an empty country value', async (_case, countryId) => {
    await userApi.fetchUserSessions('T', 'en', countryId);
    expect(server.seen[0]!.path).toBe('/v1/users/sessions?countryId=');
  });

  test.each([
    ['sessionComplete', (id: unknown) => userApi.sessionComplete('T', completion, id)],
    ['postSessionFeedback', (id: unknown) => userApi.postSessionFeedback('T', id, feedback)],
    ['getCategoryUserProgress', (id: unknown) => userApi.getCategoryUserProgress('T', id)],
  ])('%s sends nothing for an id that is not a whole positive number', async (_name, send) => {
    for (const id of [
      '../me',
      '1?x=1',
      '5#',
      '%2F',
      '-3',
      '0',
      '1.5',
      '',
      null,
      undefined,
      { id: 1 },
      2.5,
      Infinity,
    ]) {
      await expect(send(id)).resolves.toEqual({
        status: undefined,
        message: NETWORK_ERROR_MESSAGE,
      });
    }
    expect(server.seen).toEqual([]);
  });
});

describe('idSegment', () => {
  test.each([
    [12, '12'],
    ['12', '12'],
    ['007', '7'],
    ['12abc', null],
    [' 5', null],
    ['9007199254740993', null],
  ])('%p → %p', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });
});
