/* What one client can make the server hold: the size of what it stores, how much it keeps per user, and how long a connection may stay open without finishing its request. */
import { connect, type Socket } from 'node:net';

import { serve, type TestServer } from './support';

/**
 * Shared by the whole file and replaced before each test. The helpers read it when they are
 * called, so they reach the current server.
 */
let server: TestServer;
/**
 * Registers its hooks in whichever describe block calls it, so it has to be called directly in the
 * block's body and not inside a test.
 */
const aServerPerTest = () => {
  beforeEach(async () => {
    server = await serve();
  });
  afterEach(() => server.close());
};

const long = (length: number) => 'a'.repeat(length);
const TIME = '2025-01-31 18:05:09';

/** The time of the n-th report, one minute apart. */
const minute = (n: number) =>
  `2025-01-${String(1 + Math.floor(n / 1440)).padStart(2, '0')} ` +
  `${String(Math.floor(n / 60) % 24).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`;

/**
 * Reads the store through the control endpoint, so the tests see what was really kept and not just
 * what a reply claims.
 */
const users = async () => (await server.control('users', 'GET')).json.users;

describe('what one request may store', () => {
  aServerPerTest();

  // Each row goes over one limit and is otherwise well formed. The sign-in token is 13 characters
  // of prefix plus 4096, so 4109 in all.
  test.each([
    [
      'a sign-in token past 4096 characters',
      'v1/users/login',
      'POST',
      { provider: 'google', token: `local-google-${long(4096)}` },
    ],
    [
      'an Apple first name past 100 characters',
      'v1/users/login',
      'POST',
      { provider: 'apple', token: 'code-1', firstName: long(101) },
    ],
    [
      'a country code past 16 characters',
      'v1/users/login',
      'POST',
      { provider: 'google', token: 'local-google-cc', countryCode: long(17) },
    ],
    [
      'a first name past 100 characters',
      'v1/users',
      'PUT',
      { firstName: long(101), lastName: 'Khan', age: 30, gender: '2' },
    ],
    [
      'a last name past 100 characters',
      'v1/users',
      'PUT',
      { firstName: 'Sara', lastName: long(101), age: 30, gender: '2' },
    ],
    [
      'feedback past 5000 characters',
      'v1/users/sessions/1/feedback',
      'POST',
      { feedback: long(5001), rating: 5, submittedAt: TIME },
    ],
  ])(
    '%s is refused with 400 and a message, and nothing is kept',
    async (_what, path, method, body) => {
      const token = await server.login('local-google-sara');
      // Taken after the sign-in, so that user is already in the snapshot and any difference later
      // comes from the refused request.
      const before = await users();
      const reply = await server.call(path, { method, token, body });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ message: expect.any(String) });
      // Matters for the sign-in rows: a refusal must not hand out a session.
      expect(reply.headers.get('authorization')).toBeNull();
      // A deep comparison, so a shortened name, a stray feedback entry or a new user would all
      // show up.
      expect(await users()).toEqual(before);
    },
  );

  // The feedback rows count characters, not bytes. The Hindi word is 5 characters of 3 bytes each,
  // so 1000 of them make 5000 characters but 15000 bytes, and each line break takes two bytes once
  // escaped in JSON. Both have to fit under the 32 KB body limit for this route.
  test.each([
    [
      'a first name of 100 characters',
      'v1/users',
      'PUT',
      { firstName: long(100), lastName: 'Khan', age: 30, gender: '2' },
    ],
    [
      'feedback of 5000 characters in Hindi',
      'v1/users/sessions/1/feedback',
      'POST',
      { feedback: 'ध्यान'.repeat(1000), rating: 5, submittedAt: TIME },
    ],
    [
      'feedback of 5000 line breaks',
      'v1/users/sessions/1/feedback',
      'POST',
      { feedback: '\n'.repeat(5000), rating: 1, submittedAt: TIME },
    ],
  ])('%s, the most the server takes, is taken', async (_what, path, method, body) => {
    const token = await server.login('local-google-sara');
    expect((await server.call(path, { method, token, body })).status).toBe(200);
  });

  test.each([
    ['v1/users/login', 'POST', 16 * 1024],
    ['v1/users', 'PUT', 16 * 1024],
    ['v1/users/sessions/1', 'POST', 16 * 1024],
    ['v1/users/sessions/1/feedback', 'POST', 32 * 1024],
  ])(
    'a body past the limit of %s %s is refused with 413 before it is read',
    async (path, method, limit) => {
      const token = await server.login();
      // The padding alone is as long as the limit, so the JSON around it pushes the body just
      // past.
      const padding = long(limit);
      const reply = await server.call(path, {
        method,
        token,
        rawBody: JSON.stringify({ provider: 'google', token: 'local-google-big', padding }),
      });
      // The answer is 413 and not 400, so size is judged before any field is looked at.
      expect(reply.status).toBe(413);
      expect(reply.json).toEqual({ message: expect.any(String) });
    },
  );
});

describe('what the store keeps per user', () => {
  aServerPerTest();

  test('only the latest 20 feedback entries', async () => {
    const token = await server.login();
    for (let n = 0; n < 25; n += 1) {
      const body = { feedback: `note ${n}`, rating: 3, submittedAt: minute(n) };
      const reply = await server.call('v1/users/sessions/1/feedback', {
        method: 'POST',
        token,
        body,
      });
      expect(reply.status).toBe(200);
    }
    const [user] = await users();
    // Notes 0 to 24 are sent and the first five drop out, leaving 5 to 24 with the oldest first.
    expect(user.feedback.map((f: { feedback: string }) => f.feedback)).toEqual(
      Array.from({ length: 20 }, (_, i) => `note ${i + 5}`),
    );
  });

  test('only the latest 1000 completions', async () => {
    const token = await server.login();
    for (let n = 0; n < 1003; n += 1) {
      const body = { completedAt: minute(n) };
      const reply = await server.call('v1/users/sessions/1', { method: 'POST', token, body });
      expect(reply.status).toBe(200);
    }
    const [user] = await users();
    expect(user.completions).toHaveLength(1000);
    // Of reports 0 to 1002 the first three are dropped, so the oldest one left is number 3, at
    // 00:03:00 on the first day.
    expect(user.completions[0].completedAt).toBe(minute(3));
    // The session count follows the completions that are kept, so it stops at 1000 even though
    // 1003 were accepted.
    expect(user.progress.numberOfSessions).toBe(1000);
  });

  test('the latest 20 session tokens: a 21st sign-in ends the oldest', async () => {
    const tokens: string[] = [];
    // The same sign-in token each time means one user collecting 21 sessions. Number 0 falls out,
    // while 1, now the oldest, and 20, the newest, still work.
    for (let n = 0; n < 21; n += 1) tokens.push(await server.login('local-google-often'));
    expect((await server.call('v1/users/me', { token: tokens[0] })).status).toBe(401);
    for (const token of [tokens[1], tokens[20]]) {
      expect((await server.call('v1/users/me', { token })).status).toBe(200);
    }
  });

  test('at most 500 users: a new person past them is refused with 503, a known one still signs in', async () => {
    // Each different token makes a new user, so these fill the store exactly. The 30 second limit
    // on the test leaves room for so many sign-ins in a row.
    for (let n = 0; n < 500; n += 1) await server.login(`local-google-person-${n}`);
    const refused = await server.call('v1/users/login', {
      method: 'POST',
      body: { provider: 'google', token: 'local-google-one-too-many' },
    });
    expect(refused.status).toBe(503);
    expect(refused.json).toEqual({ message: expect.stringMatching(/restart/i) });
    expect(refused.headers.get('authorization')).toBeNull();
    // Person 7 is already stored, so signing in again adds no user and has to work even when the
    // store is full.
    expect(await server.login('local-google-person-7')).toBeTruthy();
  }, 30000);
});

describe('connections that never finish', () => {
  aServerPerTest();

  /** Opens a raw connection, writes `text` and waits: the milliseconds until the server closed it, or null if it never did. */
  const hold = (text: string, waitMs: number) =>
    new Promise<number | null>((resolve) => {
      const url = new URL(server.url);
      const started = Date.now();
      // The port is known only once the server runs, so the host is filled in here. replace
      // changes the first match only, and each text has just one.
      const socket: Socket = connect(Number(url.port), url.hostname, () =>
        socket.write(text.replace('{host}', url.host)),
      );
      const timer = setTimeout(() => {
        socket.destroy();
        // Destroying the socket also fires close, whose later resolve does nothing because a
        // promise settles only once.
        resolve(null);
      }, waitMs);
      // Without a reader the socket stays paused, and the end of the connection might never be
      // noticed.
      socket.on('data', () => undefined);
      // An error event with no listener would be thrown. A reset by the server is still followed
      // by close, which does the counting.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
    });

  // The first promises 100 bytes and sends 12, the second never sends the blank line that ends its
  // headers, and the third is a complete request that HTTP/1.1 keeps open by default.
  const STALLED: readonly (readonly [string, string])[] = [
    [
      'a body that never comes',
      'POST /v1/users/login HTTP/1.1\r\nHost: {host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"provider":',
    ],
    ['headers that never end', 'GET /v1/categories/ HTTP/1.1\r\nHost: {host}\r\nX-Slow: '],
    [
      'an idle connection kept alive after its reply',
      'GET /privacy-policy HTTP/1.1\r\nHost: {host}\r\n\r\n',
    ],
  ];

  // All at once, as a client holding many of them would.
  test('each is closed within seconds', async () => {
    // Run side by side, the longest wait is 12 seconds, which fits in the test's 15. One after
    // another they could take 36.
    const closed = await Promise.all(STALLED.map(([, text]) => hold(text, 12000)));
    STALLED.forEach(([what], i) => {
      // The name is part of the compared object, so a failure says which connection stayed open.
      expect({ what, closed: closed[i] !== null && closed[i]! < 8000 }).toEqual({
        what,
        closed: true,
      });
    });
  }, 15000);
});
