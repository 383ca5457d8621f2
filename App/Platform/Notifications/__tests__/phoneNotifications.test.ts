/**
 * Phone reminders over a stand-in expo-notifications shaped by its own
 * types: on Android each reminder goes to the app's own reminder channel,
 * and the weekly reminders read back as the library reports them on each
 * platform (Android's weekly trigger, iOS's repeating calendar trigger).
 */
import { Platform } from 'react-native';

import { notifications } from '../index.native';

/**
 * Checks the native notifications module through one shared record: the mocked library functions
 * write channels, requests and their order here, while tests set channelFails or listed beforehand
 * to steer what the library does. Scheduling is judged by the recorded trigger, reading back by
 * what listScheduled makes of listed.
 */
const mockLibrary = {
  channels: [] as { id: string; config: Record<string, unknown> }[],
  scheduled: [] as Record<string, unknown>[],
  listed: [] as unknown[],
  order: [] as string[],
  channelFails: false,
};

// Jest hoists this call above the imports, so the factory's functions touch mockLibrary only when
// called, by which time it exists.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationChannelAsync: jest.fn(async (id: string, config: Record<string, unknown>) => {
    // Thrown inside an async function, so the caller gets a rejected promise, and neither channels
    // nor order gains an entry.
    if (mockLibrary.channelFails) throw new Error('channel manager unavailable');
    mockLibrary.channels.push({ id, config });
    mockLibrary.order.push(`channel ${id}`);
    return { id, ...config };
  }),
  scheduleNotificationAsync: jest.fn(async (request: Record<string, unknown>) => {
    mockLibrary.scheduled.push(request);
    mockLibrary.order.push('schedule');
    return `r-${mockLibrary.scheduled.length}`;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => mockLibrary.listed),
}));

const content = {
  title: 'Time to sit',
  body: 'Your minute of calm',
  sound: true,
  vibrate: true,
} as const;

// what getAllScheduledNotificationsAsync gives for a weekly reminder on Monday at 07:30
const asReturned = {
  android: { type: 'weekly', channelId: 'reminders', weekday: 2, hour: 7, minute: 30 },
  ios: {
    type: 'calendar',
    class: 'UNCalendarNotificationTrigger',
    repeats: true,
    dateComponents: {
      calendar: null,
      timeZone: null,
      isLeapMonth: false,
      weekday: 2,
      hour: 7,
      minute: 30,
    },
  },
} as const;

/**
 * Leaves out sound and vibrate, so the true values expected from listScheduled cannot come from
 * the stored request.
 */
const request = (identifier: string, trigger: unknown) => ({
  identifier,
  content: { title: content.title, body: content.body, data: {} },
  trigger,
});

// The mocked functions look the arrays up on mockLibrary at each call, so replacing them here is
// enough to start empty.
beforeEach(() => {
  mockLibrary.channels = [];
  mockLibrary.scheduled = [];
  mockLibrary.listed = [];
  mockLibrary.order = [];
  mockLibrary.channelFails = false;
});

test('a reminder goes to the app’s own reminder channel, made before it is scheduled', async () => {
  await notifications.scheduleWeekly(content, { repeats: true, weekday: 2, hour: 7, minute: 30 });
  await notifications.scheduleWeekly(content, { repeats: true, weekday: 5, hour: 7, minute: 30 });
  const triggers = mockLibrary.scheduled.map((each) => each.trigger);
  expect(triggers).toEqual([
    { type: 'weekly', channelId: 'reminders', weekday: 2, hour: 7, minute: 30 },
    { type: 'weekly', channelId: 'reminders', weekday: 5, hour: 7, minute: 30 },
  ]);
  if (Platform.OS === 'android') {
    // Only the first entry matters: the channel has to exist before the first schedule call, and
    // making it again for the second reminder would also pass.
    expect(mockLibrary.order[0]).toBe('channel reminders');
    const channel = mockLibrary.channels.find((each) => each.id === 'reminders')!.config;
    expect(channel).toEqual(
      expect.objectContaining({ name: 'Reminders', sound: 'default', enableVibrate: true }),
    );
  }
});

test('a channel that cannot be made leaves the reminder on the default channel, not lost', async () => {
  // The module instance is the one the preceding test used, so a success remembered from there
  // would put channelId on this trigger and fail the test.
  mockLibrary.channelFails = true;
  await expect(
    notifications.scheduleWeekly(content, { repeats: true, weekday: 2, hour: 7, minute: 30 }),
  ).resolves.toBe('r-1');
  expect(mockLibrary.scheduled[0].trigger).toEqual({
    type: 'weekly',
    weekday: 2,
    hour: 7,
    minute: 30,
  });
});

test('the weekly reminders read back as the library returns them on this platform; others are left out', async () => {
  const own = asReturned[Platform.OS as 'android' | 'ios'];
  // Only r-1 is weekly. r-2 is an interval, r-3 is a calendar trigger like the iOS one but with
  // repeats false and no weekday, and r-4 has no trigger at all, which must be skipped without
  // throwing.
  mockLibrary.listed = [
    request('r-1', own),
    request('r-2', {
      type: 'timeInterval',
      class: 'UNTimeIntervalNotificationTrigger',
      repeats: false,
      seconds: 60,
    }),
    request('r-3', {
      type: 'calendar',
      repeats: false,
      dateComponents: { hour: 9, minute: 0, isLeapMonth: false },
    }),
    request('r-4', null),
  ];
  expect(await notifications.listScheduled()).toEqual([
    { id: 'r-1', content, trigger: { repeats: true, weekday: 2, hour: 7, minute: 30 } },
  ]);
});
