/* The failure controls: each kind of failure, how rules pick their routes, the settings file, and that control is off by default. */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_ORIGIN, serve, type TestServer } from './support';
import { routeMatches } from '../src/faults';

describe('route patterns', () => {
  test.each([
    ['GET v1/categories/', 'GET', 'v1/categories/', true],
    ['GET v1/categories/', 'GET', 'v1/categories', false],
    ['GET v1/categories/', 'POST', 'v1/categories/', false],
    ['* v1/categories/', 'POST', 'v1/categories/', true],
    ['GET v1/categories/:id/courses', 'GET', 'v1/categories/3/courses', true],
    ['GET v1/categories/:id/courses', 'GET', 'v1/categories//courses', false],
    ['GET v1/categories/:id/courses', 'GET', 'v1/categories/3/quotes', false],
    ['GET v1/categories/3/courses', 'GET', 'v1/categories/4/courses', false],
    ['GET media/*', 'GET', 'media/audio/breath-male.m4a', true],
    ['GET media/*', 'GET', 'videos/x.m3u8', false],
    ['GET v1/users', 'GET', 'v1/users/me', false],
  ])('%s covers %s %s: %s', (route, method, requestPath, covers) => {
    expect(routeMatches(route, method, requestPath)).toBe(covers);
  });
});

describe('failure rules through /__control/faults', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await serve();
    token = await server.login();
  });
  afterEach(() => server.close());

  const fault = async (rule: unknown) => {
    const reply = await server.control('faults', 'POST', rule);
    expect(reply.status).toBe(200);
  };
  const categories = () => server.call('v1/categories/', { token });

  test.each([401, 403, 404, 500, 503])(
    'status %i answers JSON {message} with that status',
    async (status) => {
      await fault({ route: 'GET v1/categories/', status });
      const reply = await categories();
      expect(reply.status).toBe(status);
      expect(reply.json).toEqual({ message: expect.any(String) });
      // Cross-origin callers still see the reply, or the app could not read the status.
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    },
  );

  test('a status carries the given message', async () => {
    await fault({ route: 'GET v1/users/me', status: 403, message: 'Account blocked' });
    expect((await server.call('v1/users/me', { token })).json).toEqual({
      message: 'Account blocked',
    });
  });

  test.each([
    [
      'not-json',
      undefined,
      502,
      /^text\/html/,
      (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/),
    ],
    [
      'not-json',
      500,
      500,
      /^text\/html/,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    ['not-json', 200, 200, /^text\/html/, (text: string) => expect(text).toMatch(/<html/)],
    [
      'ok-false',
      undefined,
      200,
      /^application\/json/,
      (text: string) => expect(JSON.parse(text)).toEqual({ ok: false }),
    ],
    [
      'no-data',
      undefined,
      200,
      /^application\/json/,
      (text: string) => expect(JSON.parse(text)).toEqual({}),
    ],
    [
      'not-object',
      undefined,
      200,
      /^application\/json/,
      (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true),
    ],
    [
      'data-text',
      undefined,
      200,
      /^application\/json/,
      (text: string) => expect(typeof JSON.parse(text).data).toBe('string'),
    ],
    [
      'junk-list',
      undefined,
      200,
      /^application\/json/,
      (text: string) => expect(JSON.parse(text).data).toContain(null),
    ],
  ])('body %s with status %s answers %i', async (body, status, want, type, checkBody) => {
    await fault({ route: 'GET v1/categories/', body, status });
    const reply = await categories();
    expect(reply.status).toBe(want);
    expect(reply.headers.get('content-type')).toMatch(type);
    checkBody(reply.text);
  });

  test('an empty body is empty', async () => {
    await fault({ route: 'GET v1/categories/', body: 'empty' });
    const reply = await categories();
    expect([reply.status, reply.text]).toEqual([200, '']);
  });

  test('a delay holds the reply back, then the real reply follows', async () => {
    await fault({ route: 'GET v1/categories/', delayMs: 400 });
    const started = Date.now();
    const reply = await categories();
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply.json.data.length).toBeGreaterThan(0);
  });

  test('a delay past the app time-out does not hold up closing the server', async () => {
    await fault({ route: 'GET v1/categories/', delayMs: 16000 });
    const pending = categories().catch(() => 'dropped');
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });

  test('a login can lose its authorization header while the sign-in itself happens', async () => {
    await fault({ route: 'POST v1/users/login', dropAuthorizationHeader: true });
    const reply = await server.call('v1/users/login', {
      method: 'POST',
      body: { provider: 'google', token: 'local-google-noheader' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('authorization')).toBeNull();
    expect(reply.json.data.id).toEqual(expect.any(Number));
  });

  test('a media file can break off half way though its length says all of it', async () => {
    const url = `${server.url}/media/audio/breath-female.m4a`;
    const full = (await (await fetch(url)).arrayBuffer()).byteLength;
    await fault({ route: 'GET media/audio/*', truncateMedia: true });
    const res = await fetch(url, { headers: { origin: 'http://localhost:8081' } });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBe(full);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    await expect(res.arrayBuffer()).rejects.toThrow();
    // Other media are untouched.
    expect((await fetch(`${server.url}/media/images/avatar.png`)).status).toBe(200);
  });

  test('times limits a rule to that many requests; the newest matching rule wins', async () => {
    await fault({ route: 'GET v1/categories/:id/courses', status: 500 });
    await fault({ route: 'GET v1/categories/2/courses', status: 503, times: 1 });
    const courses = (id: number) => server.call(`v1/categories/${id}/courses`, { token });
    expect((await courses(2)).status).toBe(503);
    expect((await courses(2)).status).toBe(500);
    expect((await courses(1)).status).toBe(500);
    expect((await server.control('faults', 'GET')).json.faults).toHaveLength(1);
  });

  test('DELETE clears the rules and reset also forgets every user', async () => {
    await fault([{ route: 'GET v1/categories/', status: 500 }]);
    await server.control('faults', 'DELETE');
    expect((await categories()).status).toBe(200);
    await fault({ faults: [{ route: 'GET v1/categories/', status: 500 }] });
    expect((await server.control('reset', 'POST')).status).toBe(200);
    expect((await server.call('v1/users/me', { token })).status).toBe(401);
    expect((await server.control('faults', 'GET')).json.faults).toEqual([]);
  });

  test('rules never touch the control endpoints themselves', async () => {
    await fault({ route: '* __control/faults', status: 500 });
    expect((await server.control('faults', 'GET')).status).toBe(200);
  });

  test.each([
    ['no route', { status: 500 }],
    ['a route without a method', { route: 'v1/categories/', status: 500 }],
    ['a route with a query', { route: 'GET v1/users/sessions?countryId=1', status: 500 }],
    ['an unknown body', { route: 'GET v1/categories/', body: 'garbage' }],
    ['a status out of range', { route: 'GET v1/categories/', status: 700 }],
    ['a 2xx status alone', { route: 'GET v1/categories/', status: 204 }],
    ['a negative delay', { route: 'GET v1/categories/', delayMs: -1 }],
    ['nothing to do', { route: 'GET v1/categories/' }],
    ['one bad rule in a list', [{ route: 'GET v1/categories/', status: 500 }, { route: 'GET x' }]],
  ])('a rule with %s is refused with 400 and nothing is added', async (_what, rule) => {
    const reply = await server.control('faults', 'POST', rule);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: expect.any(String) });
    expect((await server.control('faults', 'GET')).json.faults).toEqual([]);
  });
});

describe('who may use the control endpoints', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await serve();
    token = await server.login();
  });
  afterEach(() => server.close());

  const EVIL = 'https://evil.example';
  const stillSignedIn = async () => (await server.call('v1/users/me', { token })).status === 200;

  // What a page elsewhere can send without a preflight, and what the tests send.
  test.each([
    ['a form post from another site', 403, EVIL, 'application/x-www-form-urlencoded', 'a=1'],
    ['a text post from another site', 403, EVIL, 'text/plain', '{}'],
    ['JSON from another site', 403, EVIL, 'application/json', '{}'],
    ['a text post from the app’s own origin', 415, APP_ORIGIN, 'text/plain', '{}'],
    ['a multipart post with no origin', 415, null, 'multipart/form-data; boundary=x', '--x--'],
    ['a post with no body', 415, APP_ORIGIN, null, undefined],
  ])(
    'POST reset: %s is refused with %i and wipes nothing',
    async (_what, status, origin, type, rawBody) => {
      const headers: Record<string, string> = {};
      if (origin) headers.origin = origin;
      if (type) headers['content-type'] = type;
      const reply = await fetch(`${server.url}/__control/reset`, {
        method: 'POST',
        headers,
        body: rawBody,
      });
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
      expect(await stillSignedIn()).toBe(true);
    },
  );

  test.each([
    ['from the app’s own origin', 'app', 'application/json'],
    ['from the server’s own page', 'server', 'application/json; charset=utf-8'],
    ['with no origin (a test runner)', null, 'application/json'],
  ])('POST reset with JSON %s wipes the store', async (_what, from, type) => {
    const headers: Record<string, string> = { 'content-type': type };
    if (from) headers.origin = from === 'app' ? APP_ORIGIN : server.url;
    const reply = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(reply.status).toBe(200);
    expect(await stillSignedIn()).toBe(false);
  });

  test.each([
    ['GET', 'users'],
    ['GET', 'faults'],
    ['DELETE', 'faults'],
  ])('%s %s from another site is refused with 403', async (method, path) => {
    const reply = await fetch(`${server.url}/__control/${path}`, {
      method,
      headers: { origin: EVIL },
    });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('switching control and the settings file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'halvoria-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the control endpoints do not exist unless enabled', async () => {
    const setting = process.env.ENABLE_CONTROL;
    delete process.env.ENABLE_CONTROL;
    const server = await serve({ enableControl: undefined });
    try {
      for (const [method, p] of [
        ['GET', 'faults'],
        ['POST', 'faults'],
        ['POST', 'reset'],
        ['POST', 'version'],
        ['GET', 'users'],
      ]) {
        expect(
          (
            await server.control(
              p,
              method,
              method === 'POST' ? { route: 'GET v1/categories/', status: 500 } : undefined,
            )
          ).status,
        ).toBe(404);
      }
    } finally {
      await server.close();
      if (setting !== undefined) process.env.ENABLE_CONTROL = setting;
    }
  });

  test('the settings file sets rules and the version policy, and is read again when it changes', async () => {
    const file = path.join(dir, 'settings.json');
    writeFileSync(
      file,
      JSON.stringify({
        faults: [{ route: 'GET v1/users/progress', status: 503 }],
        version: { minimumVersion: '2.0.0' },
      }),
    );
    const server = await serve({ settingsFile: file, enableControl: false });
    try {
      const token = await server.login();
      expect((await server.call('v1/users/progress', { token })).status).toBe(503);
      expect(
        (await server.call('v1/versions/1.0.0?platform=2', { token })).json.data
          .isForceUpdateRequired,
      ).toBe(true);

      writeFileSync(file, JSON.stringify({ faults: [] }));
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect((await server.call('v1/users/progress', { token })).status).toBe(200);
      expect(
        (await server.call('v1/versions/1.0.0?platform=2', { token })).json.data
          .isForceUpdateRequired,
      ).toBe(false);

      // A broken edit keeps the last good settings rather than stopping the server.
      writeFileSync(file, '{ not json');
      utimesSync(file, new Date(), new Date(Date.now() + 10000));
      expect((await server.call('v1/users/progress', { token })).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('a broken settings file stops the start with the reason', async () => {
    const file = path.join(dir, 'settings.json');
    writeFileSync(file, JSON.stringify({ faults: [{ route: 'nonsense' }] }));
    await expect(serve({ settingsFile: file })).rejects.toThrow(/settings\.json/);
  });
});
