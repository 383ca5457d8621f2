/**
 * @jest-environment node
 *
 * The REST client against a scripted server on 127.0.0.1: envelopes, requests, failure logs.
 */
import http from 'http';

import { gotNoReply, handleResponse, NETWORK_ERROR_MESSAGE } from '../responseEnvelope';
import {
  configureRestClient,
  createResource,
  defaultOptions,
  readResource,
  REQUEST_TIMEOUT_MS,
  updateResource,
} from '../RestClient';
import { startCaptureServer, type CaptureServer } from './fixtures/captureServer';

let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
  configureRestClient({ baseUrl: server.url, timeout: REQUEST_TIMEOUT_MS });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  configureRestClient({ baseUrl: server.url, timeout: REQUEST_TIMEOUT_MS });
});

describe('envelope', () => {
  test.each([
    ['a body with data', { body: '{"data":[1,2]}' }, { ok: true, data: [1, 2] }],
    ['a body whose ok is false', { body: '{"ok":false,"data":1}' }, { ok: false, data: 1 }],
    [
      'a body with its own headers key',
      { body: '{"headers":"mine","data":3}' },
      { ok: true, data: 3 },
    ],
    ['an empty JSON object', { body: '{}' }, { ok: true }],
  ])('2xx with %s: ok, the body keys, then the reply headers', async (_case, reply, expected) => {
    server.reply('GET', '/v1/thing', { ...reply, headers: { 'X-Token': 'abc' } });
    const envelope = await readResource({ resource: 'v1/thing' });
    expect(envelope).toMatchObject(expected);
    expect((envelope as any).headers['x-token']).toBe('abc');
    expect((envelope as any).headers['content-type']).toBe('application/json');
    expect(Object.keys(envelope)[0]).toBe('ok');
    expect((envelope as any).status).toBeUndefined();
  });

  test.each([
    ['an HTML page', { body: '<html>portal</html>', headers: { 'Content-Type': 'text/html' } }],
    ['a body that is not JSON', { body: 'nope{' }],
    ['an empty body', { body: '' }],
    ['a list', { body: '[1,2]' }],
    ['a JSON text', { body: '"hello"' }],
    ['JSON null', { body: 'null' }],
  ])('2xx with %s is a failure with the network message and no status', async (_case, reply) => {
    server.reply('GET', '/v1/odd', reply);
    const envelope = await readResource({ resource: 'v1/odd' });
    expect(envelope).toEqual({ status: undefined, message: NETWORK_ERROR_MESSAGE });
    // the server did answer: nothing to send again
    expect(gotNoReply(envelope)).toBe(false);
  });

  test.each([
    [401, '{"message":"Token expired"}', 'Token expired'],
    [403, '{"message":"Forbidden"}', 'Forbidden'],
    [404, '{"message":"Not here"}', 'Not here'],
    [500, '<html>boom</html>', undefined],
    [503, '', undefined],
    [400, '{"message":{"field":"age"}}', undefined],
    [422, '{"message":42}', '42'],
  ])('status %i gives {status, message of the body}', async (status, body, message) => {
    server.reply('GET', '/v1/fail', { status, body });
    const envelope = await readResource({ resource: 'v1/fail' });
    expect(envelope).toEqual({ status, message });
    expect('ok' in envelope).toBe(false);
    expect(gotNoReply(envelope)).toBe(false);
  });

  test('a reply slower than the time-out is a failure without a status', async () => {
    configureRestClient({ timeout: 100 });
    server.reply('GET', '/v1/slow', { body: '{"data":1}', delayMs: 1000 });
    const started = Date.now();
    const envelope = await readResource({ resource: 'v1/slow' });
    expect(envelope).toEqual({ status: undefined, message: NETWORK_ERROR_MESSAGE });
    expect(gotNoReply(envelope)).toBe(true);
    expect(Date.now() - started).toBeLessThan(900);
  });

  test('a refused connection resolves to the network failure', async () => {
    configureRestClient({ baseUrl: 'http://127.0.0.1:1' });
    const envelope = await updateResource({ resource: 'v1/users/login', data: {} });
    expect(envelope).toEqual({ status: undefined, message: NETWORK_ERROR_MESSAGE });
    expect(gotNoReply(envelope)).toBe(true);
  });

  test('a body the HTTP client cannot encode still resolves, and nothing is sent', async () => {
    const data: Record<string, unknown> = {};
    data.self = data;
    const envelope = await updateResource({ resource: 'v1/loop', data });
    expect(envelope).toEqual({ status: undefined, message: NETWORK_ERROR_MESSAGE });
    expect(server.seen).toEqual([]);
  });

  test('with no clashing keys the envelope reads ok, the body keys, headers', async () => {
    server.reply('GET', '/v1/order', { body: '{"data":1,"more":2}' });
    expect(Object.keys(await readResource({ resource: 'v1/order' }))).toEqual([
      'ok',
      'data',
      'more',
      'headers',
    ]);
  });

  test('handleResponse turns a rejected client promise into the network failure', async () => {
    await expect(handleResponse(Promise.reject(new Error('socket hang up')))).resolves.toEqual({
      status: undefined,
      message: NETWORK_ERROR_MESSAGE,
    });
  });
});

describe('one deadline for the whole exchange', () => {
  // Each path stalls in its own way after a 200 and its headers.
  let stalling: http.Server;
  let stallingUrl = '';
  const timers = new Set<ReturnType<typeof setInterval>>();
  // the paths whose connection the client has let go of
  const closed: string[] = [];

  beforeAll(async () => {
    stalling = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const path = req.url ?? '';
      res.on('close', () => closed.push(path));
      if (path.endsWith('/half')) res.write('{"data":[1,2,');
      else if (path.endsWith('/headers')) res.flushHeaders();
      else if (path.endsWith('/trickle')) {
        // a byte at a time, each well inside the deadline, the whole far past it
        res.write('{"data":');
        const timer = setInterval(() => res.write(' '), 40);
        timers.add(timer);
        res.on('close', () => clearInterval(timer));
        setTimeout(() => {
          clearInterval(timer);
          if (!res.destroyed) res.end('1}');
        }, 6000).unref();
      }
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', () => resolve()));
    stallingUrl = `http://127.0.0.1:${(stalling.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    timers.forEach(clearInterval);
    stalling.closeAllConnections();
    await new Promise<void>((resolve) => stalling.close(() => resolve()));
  });

  const deadline = 300;
  const gaveUp = Symbol('still waiting');
  const within = <T>(promise: Promise<T>, ms: number) =>
    Promise.race([promise, new Promise<typeof gaveUp>((r) => setTimeout(() => r(gaveUp), ms))]);

  test.each([
    ['headers and half a body, then nothing', 'get', 'v1/categories/half'],
    ['headers, then no body at all', 'get', 'v1/users/me/headers'],
    ['a body that trickles in past the deadline', 'get', 'v1/categories/trickle'],
    ['the login reply stalling mid-body', 'post', 'v1/users/login/half'],
  ] as const)('%s: the no-reply failure once the deadline is up', async (_case, verb, resource) => {
    configureRestClient({ baseUrl: stallingUrl, timeout: deadline });
    const send = verb === 'get' ? readResource : updateResource;
    const started = Date.now();
    const envelope = await within(send({ resource, data: verb === 'get' ? undefined : {} }), 3000);
    expect(envelope).toEqual({ status: undefined, message: NETWORK_ERROR_MESSAGE });
    expect(gotNoReply(envelope as Exclude<typeof envelope, typeof gaveUp>)).toBe(true);
    // the deadline counts from the request, not from the headers
    expect(Date.now() - started).toBeLessThan(deadline + 1500);
    // and the exchange is dropped, not left reading
    await within(
      new Promise<void>(function check(resolve) {
        if (closed.includes(`/${resource}`)) resolve();
        else setTimeout(() => check(resolve), 20);
      }),
      1000,
    );
    expect(closed).toContain(`/${resource}`);
  });
});

describe('request', () => {
  test('the address is the base, one "/", then the resource, query and trailing "/" kept', async () => {
    configureRestClient({ baseUrl: `${server.url}/` });
    await readResource({ resource: 'v1/categories/' });
    await readResource({ resource: 'v1/users/sessions?countryId=3' });
    expect(server.seen.map((s) => s.path)).toEqual([
      '/v1/categories/',
      '/v1/users/sessions?countryId=3',
    ]);
  });

  test.each([
    ['readResource', 'GET', readResource, ''],
    ['updateResource', 'POST', updateResource, '{"a":1}'],
    ['createResource', 'PUT', createResource, '{"a":1}'],
  ])('%s sends %s', async (_name, method, fn, body) => {
    await fn({ resource: 'v1/verb', data: { a: 1 } });
    expect(server.seen[0]).toMatchObject({ method, path: '/v1/verb', body });
  });

  test('without token or language only Content-Type goes; no "null" text', async () => {
    await updateResource({
      resource: 'v1/users/login',
      data: { provider: 'google' },
      authToken: null,
      lang: null,
    });
    const { headers } = server.seen[0]!;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers.lang).toBeUndefined();
    expect(JSON.stringify(headers)).not.toContain('null');
  });

  test('the token goes exactly as stored and the language as its code', async () => {
    await readResource({ resource: 'v1/users/me', authToken: 'tok-123', lang: 'roman-ur' });
    const { headers } = server.seen[0]!;
    expect(headers.authorization).toBe('tok-123');
    expect(headers.lang).toBe('roman-ur');
  });

  test('defaultOptions: 15000 ms, headers without empty values, no params', () => {
    configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
    expect(defaultOptions()).toEqual({
      timeout: 15000,
      headers: { 'Content-Type': 'application/json' },
      params: null,
    });
    expect(defaultOptions('t', null, 'hindi')).toEqual({
      timeout: 15000,
      headers: { Authorization: 't', 'Content-Type': 'application/json', lang: 'hindi' },
      params: null,
    });
  });

  test('a caller options record replaces the defaults; an empty one does not', async () => {
    const options = {
      timeout: 5000,
      headers: { 'Content-Type': 'application/json', lang: 'punjabi' },
      params: null,
    };
    await readResource({ resource: 'v1/a', authToken: 'ignored', lang: 'en', options });
    await readResource({ resource: 'v1/b', authToken: 'used', lang: 'en', options: {} });
    expect(server.seen[0]!.headers.lang).toBe('punjabi');
    expect(server.seen[0]!.headers.authorization).toBeUndefined();
    expect(server.seen[1]!.headers.authorization).toBe('used');
  });
});

describe('failure logs', () => {
  test('carry method, path, status and message, never the token or the request options', async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) =>
      void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    jest.spyOn(console, 'error').mockImplementation(keep);
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);

    server.reply('GET', '/v1/users/me', { status: 401, body: '{"message":"Token expired"}' });
    server.reply('GET', '/v1/users/progress', { status: 500, body: '<html/>' });
    server.reply('GET', '/v1/slow', { body: '{}', delayMs: 1000 });
    await readResource({ resource: 'v1/users/me', authToken: 'secret-token-1', lang: 'en' });
    await readResource({ resource: 'v1/users/progress', authToken: 'secret-token-1', lang: 'en' });
    configureRestClient({ timeout: 100 });
    await readResource({ resource: 'v1/slow', authToken: 'secret-token-1' });

    expect(
      lines.some(
        (line) =>
          line.includes('GET v1/users/me') &&
          line.includes('401') &&
          line.includes('Token expired'),
      ),
    ).toBe(true);
    expect(
      lines.some((line) => line.includes('GET v1/users/progress') && line.includes('500')),
    ).toBe(true);
    expect(lines.some((line) => line.includes('GET v1/slow') && line.includes('no reply'))).toBe(
      true,
    );
    for (const line of lines) {
      expect(line).not.toContain('secret-token-1');
      expect(line.toLowerCase()).not.toContain('authorization');
      expect(line).not.toContain('timeout');
      expect(line).not.toContain('127.0.0.1');
    }
  });
});
