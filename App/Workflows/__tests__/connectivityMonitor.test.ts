/**
 * The connectivity monitor in the real store, with the link (NetInfo) and
 * the pings (XMLHttpRequest, what every check of the monitor goes through)
 * driven by the test: a link reported down sets the connection false, and a
 * ping that was already on its way cannot set it back.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import { connectivityWorkflow, PING_INTERVAL_MS } from '../ConnectivityWorkflows';
import { resetConnectivityCheckForTests } from '../support/connectivityCheck';

type Link = { isConnected: boolean | null; type: string };

/** A ping as the page sends it; the test answers it. */
class FakePing {
  /**
   * Kept in order of creation, so a length noted at some moment serves later as the index of the
   * first ping sent after it.
   */
  static sent: FakePing[] = [];
  status = 0;
  failed = false;
  timeout = 0;
  method = '';
  url = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  /**
   * A ping counts as sent from its construction; send() itself does nothing, and the ping then
   * stays open until the test calls answer or fail.
   */
  constructor() {
    FakePing.sent.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader() {}
  send() {}
  /**
   * The status is set before the handler runs, because the handler reads it. Passing the ping as
   * `this` suits handlers written either way.
   */
  answer(status: number) {
    this.status = status;
    this.onload?.call(this);
  }
  fail() {
    this.failed = true;
    this.onerror?.call(this);
  }
  /**
   * Status 0 without a failure means the ping is still on its way, so answer must be given a
   * non-zero status.
   */
  get answered() {
    return this.status !== 0 || this.failed;
  }
}

const netInfo = NetInfo as unknown as {
  fetch: jest.Mock;
  addEventListener: jest.Mock;
  configure: jest.Mock;
};
let link: Link = { isConnected: true, type: 'wifi' };
let listeners: ((state: Link) => void)[] = [];
/**
 * The link is stored before the listeners hear of it, so a NetInfo.fetch made in response gives
 * the same state. Unsubscribing replaces the array instead of changing it, so a listener that
 * leaves during the loop does not make another be skipped.
 */
function reportLink(next: Link) {
  link = next;
  for (const listener of listeners) listener(next);
}

const realPing = (global as { XMLHttpRequest?: unknown }).XMLHttpRequest;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish, without
 * bringing the next interval closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/** Answers every ping not yet answered with `reply`, from the `from`th sent on. */
async function answerPings(reply: (ping: FakePing) => void, from = 0) {
  await settle();
  // The list is fixed before the first reply, so a ping sent in response to one of these answers
  // stays open for the test to deal with.
  for (const ping of FakePing.sent.slice(from).filter((sent) => !sent.answered)) reply(ping);
  await settle();
}

beforeEach(() => {
  // The fake clock must be in place before a store starts, so that the monitor's interval is
  // counted on it and can be stepped by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Marked configurable so that the next test can define the property again without an error.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakePing;
  FakePing.sent = [];
  resetConnectivityCheckForTests();
  link = { isConnected: true, type: 'wifi' };
  listeners = [];
  netInfo.fetch.mockImplementation(async () => link);
  netInfo.addEventListener.mockImplementation((listener: (state: Link) => void) => {
    listeners.push(listener);
    // A new subscriber hears the current link at once, as NetInfo does on subscribing.
    listener(link);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
});

afterEach(() => {
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = realPing;
  jest.useRealTimers();
});

/**
 * Starts the monitor and answers its first pings with 200, so a test begins with the connection
 * known to be true and no early ping left open.
 */
async function connectedStore() {
  const made = await startStoreUnderTest(connectivityWorkflow);
  await answerPings((ping) => ping.answer(200));
  expect(made.store.getState().network.isConnected).toBe(true);
  return made;
}

describe('a ping on its way when the link goes down', () => {
  // Each start leaves at least one ping unanswered, and each gets there by a different trigger:
  // the start itself, the interval, or a change from wifi to cellular.
  test.each([
    [
      'the first check as the monitor starts',
      async () => {
        const made = await startStoreUnderTest(connectivityWorkflow);
        await settle();
        return made;
      },
    ],
    [
      'the check of the 20 s interval',
      async () => {
        const made = await connectedStore();
        await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
        return made;
      },
    ],
    [
      'the check of a link change',
      async () => {
        const made = await connectedStore();
        reportLink({ isConnected: true, type: 'cellular' });
        await settle();
        return made;
      },
    ],
  ])('%s cannot set the connection back once it answers', async (_name, start) => {
    const { store, stop } = await start();
    // The open pings are picked out before the link drops; the count taken next separates them
    // from whatever is sent afterwards.
    const onItsWay = FakePing.sent.filter((ping) => !ping.answered);
    expect(onItsWay.length).toBeGreaterThan(0);
    const sentBefore = FakePing.sent.length;

    reportLink({ isConnected: false, type: 'none' });
    // whatever is asked after the link went down gets no answer
    await answerPings((ping) => ping.fail(), sentBefore);
    expect(store.getState().network.isConnected).toBe(false);

    // the answers that were already on their way arrive late
    for (const ping of onItsWay) ping.answer(200);
    await settle();
    expect(store.getState().network.isConnected).toBe(false);

    // the link coming back is checked afresh, and that answer counts
    const sentOffline = FakePing.sent.length;
    // Without this last step, a monitor that ignored every answer after a drop would pass too.
    reportLink({ isConnected: true, type: 'wifi' });
    await answerPings((ping) => ping.answer(200), sentOffline);
    expect(store.getState().network.isConnected).toBe(true);
    await stop();
  });

  test('a ping sent while the link was down cannot set it false after the link came back', async () => {
    const { store, stop } = await connectedStore();
    reportLink({ isConnected: false, type: 'none' });
    await settle();
    // One whole interval passes with the link down, so that a ping is surely open when the link
    // returns.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const whileDown = FakePing.sent.filter((ping) => !ping.answered);
    expect(whileDown.length).toBeGreaterThan(0);

    const sentBefore = FakePing.sent.length;
    reportLink({ isConnected: true, type: 'wifi' });
    await answerPings((ping) => ping.answer(200), sentBefore);
    expect(store.getState().network.isConnected).toBe(true);
    // The reverse of the late 200: a failure belonging to the time offline arrives after a newer
    // ping has already succeeded, and must not override it.
    for (const ping of whileDown) ping.fail();
    await settle();
    expect(store.getState().network.isConnected).toBe(true);
    await stop();
  });

  test('the interval keeps checking: a backend that stops answering is seen within one interval', async () => {
    const { store, stop } = await connectedStore();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The link stays up throughout, so the 503 alone turns the connection false, and the next
    // interval's 200 alone turns it true again.
    await answerPings((ping) => ping.answer(503));
    expect(store.getState().network.isConnected).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await answerPings((ping) => ping.answer(200));
    expect(store.getState().network.isConnected).toBe(true);
    await stop();
  });
});
