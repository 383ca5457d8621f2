/* Sign-in and the session token: who gets in, who is the same user again, and what a stale token gets. */
import { serve, USER_ENDPOINTS, type TestServer } from './support';

let server: TestServer;
beforeEach(async () => {
  server = await serve();
});
afterEach(() => server.close());

const login = (body: unknown, headers?: Record<string, string>) =>
  server.call('v1/users/login', { method: 'POST', body, headers });

describe('POST v1/users/login', () => {
  test('answers a local sign-in with the token in the authorization header and the user in data', async () => {
    const reply = await login({
      provider: 'google',
      token: 'local-google-ayesha-khan',
      countryCode: 'PK',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('authorization')).toMatch(/^[0-9a-f-]{36}$/);
    expect(reply.headers.get('access-control-expose-headers')).toBe('authorization');
    expect(Object.keys(reply.json)).toEqual(['data']);
    expect(reply.json.data).toEqual({
      id: expect.any(Number),
      firstName: 'Ayesha',
      lastName: 'Khan',
      email: 'ayesha-khan@example.com',
      age: null,
      gender: null,
      profilePicture: `${server.url}/media/images/avatar.png`,
      countryId: 1,
      enableEmailSubscription: true,
    });
  });

  test.each([
    ['absent', {}],
    ['empty', { authorization: '' }],
    ['the text "null"', { authorization: 'null' }],
  ])('accepts the Authorization header %s', async (_what, headers) => {
    const reply = await login({ provider: 'facebook', token: 'local-facebook-bilal' }, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('authorization')).toBeTruthy();
  });

  test.each([
    ['no token', { provider: 'google' }],
    ['an empty token', { provider: 'google', token: '' }],
    ['a blank token', { provider: 'google', token: '   ' }],
    ['a token that is not text', { provider: 'google', token: 42 }],
    ['an unknown provider', { provider: 'myspace', token: 'local-google-ayesha' }],
    ['no provider', { token: 'local-google-ayesha' }],
    ['a first name that is not text', { provider: 'apple', token: 'code', firstName: 7 }],
    ['a body that is a list', [{ provider: 'google', token: 'x' }]],
  ])('refuses %s with 400 and a message, and mints no token', async (_what, body) => {
    const reply = await login(body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: expect.any(String) });
    expect(reply.headers.get('authorization')).toBeNull();
  });

  test('refuses a body that is not JSON with 400 and a message', async () => {
    const reply = await server.call('v1/users/login', { method: 'POST', rawBody: '{"provider":' });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: expect.any(String) });
  });

  test('the same local token is the same user again, with what they saved; a new login mints a new token', async () => {
    const first = await server.login('local-google-sara');
    await server.call('v1/users', { method: 'PUT', token: first, body: { age: 31, gender: '2' } });
    const again = await login({ provider: 'google', token: 'local-google-sara' });
    const second = again.headers.get('authorization');
    expect(second).not.toBe(first);
    expect(again.json.data).toMatchObject({ age: 31, gender: '2' });
    // Both sessions stay valid: a second device does not sign out the first.
    expect((await server.call('v1/users/me', { token: first })).status).toBe(200);
    expect((await server.call('v1/users/me', { token: second })).json.id).toBe(again.json.data.id);
  });

  test('other tokens are distinct users per provider and token text; Apple names are kept from the first sign-in', async () => {
    const a = await login({
      provider: 'apple',
      token: 'code-1',
      firstName: 'Zara',
      lastName: 'Ali',
    });
    const b = await login({ provider: 'google', token: 'code-1' });
    const c = await login({ provider: 'apple', token: 'code-1' });
    expect(a.json.data.id).not.toBe(b.json.data.id);
    expect(c.json.data.id).toBe(a.json.data.id);
    expect(c.json.data).toMatchObject({ firstName: 'Zara', lastName: 'Ali', profilePicture: '' });
    expect(b.json.data).toMatchObject({ firstName: '', lastName: '', email: '' });
  });
});

describe('the session token on user endpoints', () => {
  test.each(USER_ENDPOINTS)(
    '%s %s with a token never minted answers 401 with a message',
    async (method, path, body) => {
      const reply = await server.call(path, {
        method,
        token: 'not-a-minted-token',
        body: body ?? undefined,
      });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: expect.any(String) });
    },
  );

  test.each([
    ['no token', null],
    ['an empty token', ''],
    ['the text "null"', 'null'],
    ['the token with a scheme word in front', 'Bearer {token}'],
  ])('GET v1/users/me with %s answers 401', async (_what, form) => {
    const token = await server.login();
    const reply = await server.call('v1/users/me', {
      token: form?.replace('{token}', token) ?? null,
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: expect.any(String) });
  });
});
