/**
 * @jest-environment node
 *
 * The deep-link workflow behind its take-latest watcher, with the mockContent
 * workflows scripted: where each route lands, what it fetches first, and
 * the delayed way home when a link cannot be followed.
 */
import { runSaga, stdChannel } from 'redux-saga';

import { DeepLinkState } from '../../DeepLinks/DeepLinkState';
import NavigationService from '../../Navigation/NavigationService';
import StartupActions, { StartupTypes, type ParamsObject } from '../../State/slices/StartupActions';
import { DEEP_LINK_FAILURE_DELAY_MS, prepareDataForDeepLink } from '../DeepLinkWorkflows';
import { watch } from '../support/watch';

const CATEGORY = { id: 3, name: 'Calm', key: 'c3' };
/**
 * The course's "single" flag is what the landing on the sessions route must carry as
 * isSingleScreen.
 */
const COURSE = { id: 21, name: 'Breathing', single: true, key: 'k21' };
const SESSION = {
  id: 105,
  name: 'Morning',
  backgroundImageUrl: 'https://img/105.png',
  key: 's105',
};

/**
 * The script for the mocked content workflows and the record of their calls. The "mock" prefix is
 * required: Jest lifts the module factory above the imports and lets it refer to outer variables
 * only when their names start that way.
 */
const mockContent = {
  categories: [CATEGORY] as unknown[] | undefined,
  courses: [COURSE] as unknown[] | undefined,
  sessions: [SESSION] as unknown[] | undefined,
  categoriesDelayMs: 0,
  signOutOnCategories: false,
  calls: [] as [string, unknown][],
};

let mockState: { user: { currentUserAuth: { token: string | null } } };

jest.mock('../ContentWorkflows', () => {
  // Required inside the factory for the same reason: an imported delay would be an outer name that
  // Jest refuses there.
  const { delay } = jest.requireActual('redux-saga/effects');
  return {
    *fetchCategories() {
      mockContent.calls.push(['categories', undefined]);
      if (mockContent.categoriesDelayMs) yield delay(mockContent.categoriesDelayMs);
      if (mockContent.signOutOnCategories) {
        // Clears the token in the very object getState returns, so the workflow meets a signed-out
        // state as soon as it selects again after the category read.
        mockState.user.currentUserAuth.token = null;
        return undefined;
      }
      return mockContent.categories;
    },
    *fetchCourses(args: unknown) {
      mockContent.calls.push(['courses', args]);
      return mockContent.courses;
    },
    *fetchSessions(args: unknown) {
      mockContent.calls.push(['sessions', args]);
      return mockContent.sessions;
    },
  };
});

let nav: { method: string; args: unknown[] }[];
let channel: ReturnType<typeof stdChannel>;

beforeEach(() => {
  // The fake clock must be in place before the saga starts, so that the waits it sets up are
  // driven by the tests.
  jest.useFakeTimers();
  // Refills the shared object, since tests change single fields of it, and gives it a new call
  // list.
  Object.assign(mockContent, {
    categories: [CATEGORY],
    courses: [COURSE],
    sessions: [SESSION],
    categoriesDelayMs: 0,
    signOutOnCategories: false,
    calls: [],
  });
  mockState = { user: { currentUserAuth: { token: 'tok' } } };
  // This flag lives in a module and outlasts a test, so the parked link of one test would
  // otherwise show up in the next.
  DeepLinkState.shouldNavigate = false;
  nav = [];
  for (const method of ['navigate', 'navigateAndReset', 'resetForDeepLinking'] as const) {
    jest.spyOn(NavigationService, method).mockImplementation((...args: unknown[]) => {
      nav.push({ method, args });
    });
  }
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each test gets its own channel. The root watcher is never cancelled, but one left from an
  // earlier test listens on its old channel and receives nothing from this one. Actions the saga
  // dispatches go back into the same channel, as they would with the store's middleware.
  channel = stdChannel();
  runSaga(
    { channel, dispatch: (a: any) => channel.put(a), getState: () => mockState },
    function* root() {
      yield watch(StartupTypes.PREPARE_FOR_DEEP_LINK, prepareDataForDeepLink);
    },
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const link = (
  routeName: string | null,
  categoryId: string | null = null,
  courseId: string | null = null,
  sessionId: string | null = null,
): ParamsObject => ({ routeName, categoryId, courseId, sessionId });

/**
 * Puts the action in and advances the clock by zero, which lets pending promises and zero-length
 * timers finish. On return the workflow has ended or stands at its first real wait.
 */
async function open(paramsObject: unknown) {
  channel.put(StartupActions.prepareForDeepLink(paramsObject as ParamsObject | null));
  await jest.advanceTimersByTimeAsync(0);
}

const HOME = { method: 'navigateAndReset', args: ['Home'] };

describe('a link that can be followed', () => {
  // Each row lists the link, the reads expected in order and the single landing. Ids are matched
  // as numbers: "003" and "3abc" both find category 3, and "021" asks for the sessions of course
  // 21. The player link reads sessions without reading the course list first.
  test.each([
    [
      'settings',
      link('SettingsScreen'),
      [['categories', undefined]],
      { method: 'navigate', args: ['SettingsScreen'] },
    ],
    [
      'a category, its id with leading zeros',
      link('Courses', '003'),
      [['categories', undefined]],
      { method: 'navigate', args: ['Courses', { category: CATEGORY }] },
    ],
    [
      'a course, fetched by the matched category record',
      link('Sessions', '3abc', '21'),
      [
        ['categories', undefined],
        ['courses', { categoryId: 3 }],
      ],
      {
        method: 'navigate',
        args: ['Sessions', { course: COURSE, isSingleScreen: true, category: CATEGORY }],
      },
    ],
    [
      'a session: home with the player on top',
      link('AudioScreen', '3', '021', '105'),
      [
        ['categories', undefined],
        ['sessions', { courseId: 21 }],
      ],
      {
        method: 'resetForDeepLinking',
        args: [
          'Home',
          'AudioScreen',
          { sessionId: 105, backgroundImageUrl: 'https://img/105.png', category: CATEGORY },
        ],
      },
    ],
  ])('%s', async (_, params, fetched, landing) => {
    await open(params);
    expect(mockContent.calls).toEqual(fetched);
    expect(nav).toEqual([landing]);
    // Waiting twice the failure delay shows that a link that landed leaves no delayed way home
    // behind.
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS * 2);
    expect(nav).toEqual([landing]);
  });
});

describe('a link that cannot be followed lands on home', () => {
  // These links lack something the route itself needs, so home comes without a wait. The first row
  // has no routeName entry at all and ends before any read; the others are turned away after the
  // category read.
  test.each([
    ['a record without a route entry', {}, []],
    ['no route name', link(null, '3'), [['categories', undefined]]],
    ['an unknown route', link('Home', '3'), [['categories', undefined]]],
    ['the sessions route without a course id', link('Sessions', '3'), [['categories', undefined]]],
    [
      'the player without a session id',
      link('AudioScreen', '3', '21'),
      [['categories', undefined]],
    ],
    [
      'the player without a course id',
      link('AudioScreen', '3', null, '105'),
      [['categories', undefined]],
    ],
  ])('at once: %s', async (_, params, fetched) => {
    await open(params);
    expect(mockContent.calls).toEqual(fetched);
    expect(nav).toEqual([HOME]);
  });

  // Here the link is well formed, but a record or list it needs is not found. The middle entry of
  // each row prepares the script just before the link opens; beforeEach undoes the change for the
  // next row.
  const later: [string, () => void, ParamsObject][] = [
    ['a course id no course has', () => {}, link('Sessions', '3', '99')],
    [
      'a course list that was not fetched',
      () => (mockContent.courses = undefined),
      link('Sessions', '3', '21'),
    ],
    ['a session id no session has', () => {}, link('AudioScreen', '3', '21', '999')],
    [
      'a session list that was not fetched',
      () => (mockContent.sessions = undefined),
      link('AudioScreen', '3', '21', '105'),
    ],
    ['no category list: courses', () => (mockContent.categories = undefined), link('Courses', '3')],
    [
      'no category list: sessions',
      () => (mockContent.categories = undefined),
      link('Sessions', '3', '21'),
    ],
    [
      'no category list: player',
      () => (mockContent.categories = undefined),
      link('AudioScreen', '3', '21', '105'),
    ],
    ['a category id no category has: courses', () => {}, link('Courses', '4')],
    ['a category id that is no number: sessions', () => {}, link('Sessions', '..', '21')],
    ['a category id no category has: player', () => {}, link('AudioScreen', '4', '21', '105')],
  ];
  test.each(later)('after the wait: %s', async (_, arrange, params) => {
    arrange();
    await open(params);
    expect(nav).toEqual([]);
    // Stops one millisecond short of the delay and then takes the last step, which pins the moment
    // home opens to the exact constant.
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS - 1);
    expect(nav).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(nav).toEqual([HOME]);
  });

  test('settings opens even without a category list', async () => {
    mockContent.categories = undefined;
    // The link also names a category, yet neither the absent list nor the id holds settings back,
    // since that route uses no category.
    await open(link('SettingsScreen', '4'));
    expect(nav).toEqual([{ method: 'navigate', args: ['SettingsScreen'] }]);
  });

  // A course id for the player goes into the session read itself, so it is held to a stricter rule
  // than the category id, which is only matched against a fetched list: "3abc" finds category 3
  // above, but "5?x=1" must not be read as 5.
  test.each(['5?x=1', '%2e%2e', '-1', '2.5'])(
    'a player link whose course id is %s sends no session request',
    async (courseId) => {
      await open(link('AudioScreen', '3', courseId, '105'));
      expect(mockContent.calls).toEqual([['categories', undefined]]);
      await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS);
      expect(nav).toEqual([HOME]);
    },
  );
});

describe('who is signed in', () => {
  test('without a token the link is parked for after the next sign-in', async () => {
    mockState.user.currentUserAuth.token = null;
    await open(link('Courses', '3'));
    // Parking happens before any read: the flag is set and nothing is fetched or opened.
    expect(DeepLinkState.shouldNavigate).toBe(true);
    expect(mockContent.calls).toEqual([]);
    expect(nav).toEqual([]);
  });

  test('a push without a usable link is ignored', async () => {
    // A null differs from the empty record tested above: the empty record leads home at once, null
    // leads nowhere, even after the delay.
    await open(null);
    expect(mockContent.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS);
    expect(nav).toEqual([]);
  });

  // The token is there when the link starts and gone once the category read returns, so it has to
  // be looked at again after that read. The third row covers the failing link, which must not
  // bring the user home either.
  test.each([
    ['settings', link('SettingsScreen')],
    ['a category', link('Courses', '3')],
    ['a missing course', link('Sessions', '3', '99')],
  ])('a category read that signed the user out ends the link: %s', async (_, params) => {
    mockContent.signOutOnCategories = true;
    await open(params);
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS);
    expect(nav).toEqual([]);
  });

  test('the delayed way home reads the token when it fires: signed out by then, it stays put', async () => {
    // The link has already failed and its wait is running when the token goes, so a check made
    // only at the time of failure would still open home.
    await open(link('Sessions', '3', '99'));
    mockState.user.currentUserAuth.token = null;
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS);
    expect(nav).toEqual([]);
  });
});

describe('one link after another', () => {
  test('a newer link that opened its screen is not undone by the older one’s way home', async () => {
    // With D as the delay, the older link fails at 0 and its way home is due at D. The newer one
    // opens its screen at D/2, and the clock then runs to 1.5 D, past the moment the older reset
    // would have fired.
    await open(link('Sessions', '3', '99'));
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS / 2);
    await open(link('Courses', '3'));
    await jest.advanceTimersByTimeAsync(DEEP_LINK_FAILURE_DELAY_MS);
    expect(nav).toEqual([{ method: 'navigate', args: ['Courses', { category: CATEGORY }] }]);
  });

  test('a second link while the first still fetches cancels the first: only the second opens', async () => {
    // Both links start at time 0 and would finish their category read at 500. Cancelling the first
    // leaves one landing; without it, the courses screen would open as well.
    mockContent.categoriesDelayMs = 500;
    await open(link('Courses', '3'));
    await open(link('SettingsScreen'));
    await jest.advanceTimersByTimeAsync(500);
    expect(nav).toEqual([{ method: 'navigate', args: ['SettingsScreen'] }]);
  });
});
