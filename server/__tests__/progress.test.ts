/* Completion reports and feedback, and the progress built on them: sessions, minutes, streak and last completion. */
import { serve, type TestServer } from './support';
import { currentStreak, dayNumber, parseLocalDateTime, toUtcIso } from '../src/localTime';

describe('local times and the streak arithmetic', () => {
  // The calendar is checked as well as the shape: 29 February passes in 2024 but not in 2025,
  // where a plain JavaScript Date would roll over to 1 March. Hour 24, a zone suffix, a `T`
  // separator and unpadded parts are refused too.
  test.each([
    ['2025-01-31 18:05:09', true],
    ['2024-02-29 00:00:00', true],
    ['2025-12-31 23:59:59', true],
    ['2025-02-29 10:00:00', false],
    ['2025-04-31 10:00:00', false],
    ['2025-13-01 10:00:00', false],
    ['2025-01-31 24:00:00', false],
    ['2025-01-31 6:05:09 PM', false],
    ['2025-01-31T18:05:09', false],
    ['2025-01-31 18:05:09Z', false],
    ['2025-1-31 18:05:09', false],
    ['', false],
  ])('"%s" is a local date and time: %s', (text, valid) => {
    expect(parseLocalDateTime(text) !== null).toBe(valid);
  });

  // Noon is only a filler to make a full date and time; the streak works on whole-day numbers.
  const day = (text: string) => dayNumber(parseLocalDateTime(`${text} 12:00:00`)!);

  // The run is counted back from the latest day, which may be no older than yesterday. With today
  // the 12th and completions on the 8th, 10th, 11th and 12th, the missing 9th stops the count at
  // 3. A latest day of the 11th still counts, but one of the 10th gives 0.
  test.each([
    ['three days up to today', ['2025-03-10', '2025-03-11', '2025-03-12'], '2025-03-12', 3],
    ['ending yesterday still counts', ['2025-03-10', '2025-03-11'], '2025-03-12', 2],
    ['ending the day before yesterday has lapsed', ['2025-03-09', '2025-03-10'], '2025-03-12', 0],
    ['a gap ends it', ['2025-03-08', '2025-03-10', '2025-03-11', '2025-03-12'], '2025-03-12', 3],
    ['across a month end', ['2025-01-30', '2025-01-31', '2025-02-01'], '2025-02-01', 3],
    ['across February of a leap year', ['2024-02-28', '2024-02-29', '2024-03-01'], '2024-03-01', 3],
    ['across a year end', ['2024-12-31', '2025-01-01'], '2025-01-02', 2],
    ['several completions on one day count one day', ['2025-03-12', '2025-03-12'], '2025-03-12', 1],
    [
      'a latest day after today (a clock ahead) still counts',
      ['2025-03-12', '2025-03-13'],
      '2025-03-12',
      2,
    ],
    ['nothing completed', [], '2025-03-12', 0],
  ])('%s', (_what, days, today, streak) => {
    expect(currentStreak(days.map(day), day(today))).toBe(streak);
  });

  test('the UTC form is fixed width, so text order is time order', () => {
    const a = toUtcIso(parseLocalDateTime('2025-01-31 09:05:09')!);
    const b = toUtcIso(parseLocalDateTime('2025-01-31 18:05:09')!);
    // Every part is zero-padded and the zone is always Z, which is what lets `<` on the strings
    // below stand for a comparison of times.
    expect(a).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(a < b).toBe(true);
    // From 09:05:09 to 18:05:09 is nine hours, whichever zone the tests run in, provided that zone
    // has no clock change between the two times.
    expect(new Date(b).getTime() - new Date(a).getTime()).toBe(9 * 3600 * 1000);
  });
});

describe('reports and progress over the API', () => {
  let server: TestServer;
  // Tests reassign this to move the server's today. The clock passed to `serve` reads the variable
  // at each call, so a new value takes effect without a restart.
  let now: Date;
  let token: string;

  beforeEach(async () => {
    now = new Date(2025, 1, 1, 20, 0, 0); // 1 February 2025, 20:00 local
    server = await serve({ clock: () => now });
    token = await server.login();
  });
  afterEach(() => server.close());

  const complete = (sessionId: number, completedAt: string, as = token) =>
    server.call(`v1/users/sessions/${sessionId}`, {
      method: 'POST',
      token: as,
      body: { completedAt },
    });
  const progress = async (as = token) =>
    (await server.call('v1/users/progress', { token: as })).json;
  // Computes the minutes expected for one completion: the session's own duration, or the female
  // audio's when that is 0 or absent, rounded up to whole minutes. 61 seconds gives 2. Totals are
  // sums of these rounded values, so three completions of such a session give 6, not the 4 that
  // rounding 183 seconds once would give.
  const minutesOf = async (sessionId: number) => {
    const { data } = (await server.call(`v1/sessions/${sessionId}`, { token })).json;
    return Math.ceil((data.durationInSeconds || data.femaleAudioDuration) / 60);
  };

  test('a new user has no progress', async () => {
    expect(await progress()).toEqual({
      data: { numberOfSessions: 0, numberOfMinutes: 0, currentStreak: 0 },
    });
    expect((await server.call('v1/users/categories/1/progress', { token })).json).toEqual({
      data: { numberOfSessions: 0, numberOfMinutes: 0 },
    });
    expect((await server.call('v1/users/sessions?countryId=1', { token })).json).toEqual({
      data: [],
    });
  });

  test('completions across a month end make a streak; the same report twice counts once', async () => {
    // Three consecutive local days ending on the clock's today, 1 February, all for the same
    // session: repeats of a session on different times count separately.
    for (const at of ['2025-01-30 22:10:00', '2025-01-31 07:00:00', '2025-02-01 06:30:00']) {
      expect((await complete(1, at)).status).toBe(200);
    }
    // The offline queue may send the same report again.
    expect((await complete(1, '2025-02-01 06:30:00')).status).toBe(200);
    const perSession = await minutesOf(1);
    expect(perSession).toBeGreaterThan(0);
    expect(await progress()).toEqual({
      data: { numberOfSessions: 3, numberOfMinutes: 3 * perSession, currentStreak: 3 },
    });
  });

  test('the streak lapses once the latest completion is older than yesterday', async () => {
    await complete(1, '2025-01-30 22:10:00');
    await complete(2, '2025-01-31 07:00:00');
    // The clock stands at 1 February, so a latest completion on 31 January is yesterday's and the
    // two-day run still holds.
    expect((await progress()).data.currentStreak).toBe(2);
    // On 2 February the same completion is two days old. No new report arrives in between, so the
    // streak has to be worked out from the clock at each read; the session count stays at 2.
    now = new Date(2025, 1, 2, 9, 0, 0);
    expect((await progress()).data.currentStreak).toBe(0);
    expect((await progress()).data.numberOfSessions).toBe(2);
  });

  test('a completion updates lastCompletedAt, the watched list and the category progress', async () => {
    // The reports are sent out of time order on purpose, to show that the results follow the
    // completion times and not the order of arrival.
    await complete(2, '2025-01-31 07:00:00');
    await complete(1, '2025-02-01 06:30:00');
    await complete(2, '2025-01-30 10:00:00'); // a late report of an older completion
    await complete(9, '2025-01-31 08:00:00'); // another category

    const sessions = (await server.call('v1/courses/1/sessions', { token })).json.data;
    const byId = Object.fromEntries(
      sessions.map((s: { id: number; lastCompletedAt: string | null }) => [
        s.id,
        s.lastCompletedAt,
      ]),
    );
    expect(byId[1]).toBe(toUtcIso(parseLocalDateTime('2025-02-01 06:30:00')!));
    // The report of 30 January arrived last, yet 31 January stays as the last completion because
    // the later time wins.
    expect(byId[2]).toBe(toUtcIso(parseLocalDateTime('2025-01-31 07:00:00')!));
    expect(byId[3]).toBeNull();
    expect(byId[1] > byId[2]).toBe(true);

    const watched = (
      await server.call('v1/users/sessions?countryId=1', { token, lang: 'roman-ur' })
    ).json.data;
    // Newest first by each session's latest completion: 1 on 1 February, 9 on 31 January at 08:00,
    // 2 the same day at 07:00. Session 2 was completed twice but is listed once.
    expect(watched.map((s: { id: number }) => s.id)).toEqual([1, 9, 2]);
    expect(watched[0]).toMatchObject({
      name: 'Din Ko Alvida',
      categoryId: 1,
      key: 'session-1',
      backgroundImageUrl: expect.any(String),
    });
    expect(watched[1].categoryId).toBe(2);

    const sleep = (await server.call('v1/users/categories/1/progress', { token })).json.data;
    // Category 1 counts completions, not distinct sessions: session 2 twice and session 1 once
    // make 3. Session 9 belongs to category 2 and is left out.
    expect(sleep).toEqual({
      numberOfSessions: 3,
      numberOfMinutes: 2 * (await minutesOf(2)) + (await minutesOf(1)),
    });
    expect(
      (await server.call('v1/users/categories/2/progress', { token })).json.data.numberOfSessions,
    ).toBe(1);
  });

  test('one user’s reports never show in another’s progress', async () => {
    // Both users are on the same server, so this checks separation within one store and not
    // between two servers.
    const other = await server.login('local-facebook-bilal', 'facebook');
    await complete(1, '2025-02-01 06:30:00');
    await server.call('v1/users/sessions/1/feedback', {
      method: 'POST',
      token,
      body: { feedback: 'calm', rating: 5, submittedAt: '2025-02-01 06:31:00' },
    });
    expect((await progress(other)).data.numberOfSessions).toBe(0);
    expect(
      (await server.call('v1/courses/1/sessions', { token: other })).json.data[0].lastCompletedAt,
    ).toBeNull();
    const users = (await server.control('users', 'GET')).json.users;
    expect(users.find((u: { firstName: string }) => u.firstName === 'Bilal').feedback).toEqual([]);
  });

  // Session 1 exists, as the tests above complete it, so the 400 comes from the body alone.
  test.each([
    ['no body', undefined],
    ['no completedAt', {}],
    ['a time with a zone', { completedAt: '2025-01-31T18:05:09Z' }],
    ['a date that does not exist', { completedAt: '2025-02-30 10:00:00' }],
    ['a number', { completedAt: 1738346709 }],
  ])('a completion with %s is refused with 400 and changes nothing', async (_what, body) => {
    // Goes through `server.call` directly, because `complete` would always wrap its argument in a
    // well-formed body.
    const reply = await server.call('v1/users/sessions/1', { method: 'POST', token, body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: expect.any(String) });
    expect((await progress()).data.numberOfSessions).toBe(0);
  });

  describe('feedback', () => {
    const send = (body: unknown, sessionId = 3) =>
      server.call(`v1/users/sessions/${sessionId}/feedback`, { method: 'POST', token, body });
    // Index 0 is the user from `beforeEach`, the only one who signs in during these feedback
    // tests.
    const received = async () => (await server.control('users', 'GET')).json.users[0].feedback;

    test('is kept once per session and time, an empty text included', async () => {
      const body = { feedback: '', rating: 4, submittedAt: '2025-02-01 06:31:00' };
      expect((await send(body)).status).toBe(200);
      // The identical second report is accepted but not stored again, so that a client repeating
      // it sees success.
      expect((await send(body)).status).toBe(200);
      // Same session with a new `submittedAt`, which makes it a separate entry: the time is part
      // of what identifies a report.
      expect(
        (await send({ ...body, submittedAt: '2025-02-01 06:40:00', feedback: 'Lovely' })).status,
      ).toBe(200);
      // `submittedAt` is kept as the local text that was sent, while `receivedAt` comes from the
      // server's clock. That clock is fixed here, so the exact value can be compared.
      expect(await received()).toEqual([
        {
          sessionId: 3,
          feedback: '',
          rating: 4,
          submittedAt: '2025-02-01 06:31:00',
          receivedAt: now.toISOString(),
        },
        {
          sessionId: 3,
          feedback: 'Lovely',
          rating: 4,
          submittedAt: '2025-02-01 06:40:00',
          receivedAt: now.toISOString(),
        },
      ]);
    });

    // A rating is a whole number from 1 to 5, so 0 and 6 lie just outside, and the text '5' is not
    // converted. The feedback text may be empty, as above, but not left out.
    test.each([
      ['a rating of 0', { feedback: '', rating: 0, submittedAt: '2025-02-01 06:31:00' }],
      ['a rating of 6', { feedback: '', rating: 6, submittedAt: '2025-02-01 06:31:00' }],
      ['a rating as text', { feedback: '', rating: '5', submittedAt: '2025-02-01 06:31:00' }],
      ['a fractional rating', { feedback: '', rating: 4.5, submittedAt: '2025-02-01 06:31:00' }],
      ['no feedback text', { rating: 5, submittedAt: '2025-02-01 06:31:00' }],
      ['no time', { feedback: '', rating: 5 }],
      ['a 12-hour time', { feedback: '', rating: 5, submittedAt: '2025-02-01 6:31:00 AM' }],
    ])('with %s is refused with 400 and not kept', async (_what, body) => {
      const reply = await send(body);
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ message: expect.any(String) });
      // The list must be empty as well, since a 400 alone would not show that the entry was
      // dropped.
      expect(await received()).toEqual([]);
    });
  });
});
