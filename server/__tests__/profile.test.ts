/* The user's own record: what the details read gives, and what the onboarding and edit-profile updates may change. */
import { serve, type TestServer } from './support';

let server: TestServer;
let token: string;
// Each test gets its own server and a new login, so the profile edits of one test can't reach the
// next.
beforeEach(async () => {
  server = await serve();
  token = await server.login('local-google-ayesha');
});
afterEach(() => server.close());

/**
 * The default `as = token` is evaluated at each call, so it picks up the token that `beforeEach`
 * has just set.
 */
const me = async (as = token) => (await server.call('v1/users/me', { token: as })).json;
const update = (body: unknown, as = token) =>
  server.call('v1/users', { method: 'PUT', token: as, body });

test('GET v1/users/me gives all seven fields at the top level, age and gender null for a new user', async () => {
  expect(await me()).toEqual({
    id: expect.any(Number),
    age: null,
    firstName: 'Ayesha',
    lastName: '',
    gender: null,
    email: 'ayesha@example.com',
    enableEmailSubscription: true,
  });
});

// 13 and 99 are the ends of the accepted age range, since 12 and 100 are refused below. A null
// gender is accepted here, whereas a null age is not.
test.each([
  ['onboarding', { firstName: 'Ayesha', lastName: 'Khan', age: 13, gender: '2' }],
  ['onboarding with the names the login left absent', { age: 90, gender: '1' }],
  [
    'edit profile',
    {
      firstName: 'Ayesha',
      lastName: 'Khan',
      age: 99,
      gender: null,
      enableEmailSubscription: false,
    },
  ],
])('PUT v1/users for %s answers the full updated user at the top level', async (_what, sent) => {
  const body: Record<string, unknown> = sent;
  const reply = await update(sent);
  expect(reply.status).toBe(200);
  // Names that weren't sent keep what the login stored, 'Ayesha' and an empty last name, and the
  // e-mail flag keeps its default of true. The update answers exactly these five fields, while the
  // details read adds id and email; hence `toEqual` for the reply and `toMatchObject` for the
  // read.
  const want = {
    age: body.age,
    firstName: body.firstName ?? 'Ayesha',
    lastName: body.lastName ?? '',
    gender: body.gender,
    enableEmailSubscription:
      'enableEmailSubscription' in body ? body.enableEmailSubscription : true,
  };
  expect(reply.json).toEqual(want);
  expect(await me()).toMatchObject(want);
});

test.each([
  ['an age below 13', { age: 12 }],
  ['an age above 99', { age: 100 }],
  ['a fractional age', { age: 20.5 }],
  ['an age as text', { age: '25' }],
  ['a null age', { age: null }],
  ['a gender as a number', { gender: 1 }],
  ['an unknown gender', { gender: '3' }],
  ['a name that is not text', { firstName: ['A'] }],
  ['an e-mail flag that is not true or false', { enableEmailSubscription: 'yes' }],
  ['a body that is not an object', 'Ayesha'],
])('PUT v1/users with %s is refused with 400 and changes nothing', async (_what, body) => {
  // Age and gender first get values other than the null of a new user, so a refused update that
  // cleared either of them would show up in the comparison.
  await update({ age: 30, gender: '2' });
  const before = await me();
  // A valid change beside the bad one must not be half applied.
  const reply = await update(typeof body === 'object' ? { firstName: 'Changed', ...body } : body);
  expect(reply.status).toBe(400);
  expect(reply.json).toEqual({ message: expect.any(String) });
  expect(await me()).toEqual(before);
});

test('one user’s update leaves every other user as they were', async () => {
  // The second user signs in through another provider, and that token is passed explicitly because
  // the helpers default to the first user's.
  const other = await server.login('local-apple-zara', 'apple');
  const before = await me(other);
  await update({ firstName: 'Ayesha', lastName: 'Khan', age: 40, gender: '2' });
  expect(await me(other)).toEqual(before);
});
