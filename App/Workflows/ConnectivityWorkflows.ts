/**
 * The connectivity monitor: pings the backend every 20 s and on every
 * change of the link, and keeps `network.isConnected` current (the slice
 * and the offline queue are react-native-offline's). Started first by the
 * root workflow.
 *
 * NetInfo only reports the link (online or not): its own reachability
 * probe is switched off, since the monitor's ping already asks the backend.
 * Left on, every start sent NetInfo's probes besides the monitor's pings,
 * and each probe's answer was a NetInfo change that set off another ping.
 * The link state is read before the monitor listens (a listener added
 * before NetInfo knows the state is told it twice); the monitor's first
 * answer then comes from one check of its own, at once, which the check of
 * the listener's first report shares.
 *
 * A link reported down sets the connection false at once, and a ping that
 * was on its way then cannot set it back (./support/connectivityCheck): the page's
 * offline event can come before the answer of a ping sent just before it,
 * which would otherwise hold "connected" until the next interval. Likewise
 * the link coming back is checked with a ping of its own, and a ping sent
 * while it was down cannot set the connection false afterwards.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, select, take } from 'typed-redux-saga';

import type { RootState } from '../State';
import { checkConnectivity, noteLinkChange } from './support/connectivityCheck';

export const PING_INTERVAL_MS = 20000;

/** NetInfo's settings for the monitor: the link state only, no probe of its own. */
export const NETINFO_SETTINGS = { reachabilityShouldRun: () => false } as const;

const isConnected = (state: RootState) => state.network.isConnected;

function* reportConnection(connected: boolean) {
  if ((yield* select(isConnected)) !== connected) {
    yield* put(offlineActionCreators.connectionChange(connected));
  }
}

/** One ping; its answer becomes `isConnected` (none while the app is in the background). */
export function* connectivityPing() {
  if (AppState.currentState !== 'active') return;
  // a check asked for while another is on its way shares it
  const connected = yield* call(checkConnectivity);
  // null: the link went down while it was on its way
  if (connected === null) return;
  yield* reportConnection(connected);
}

/** The check as the monitor starts (start-up's own check, asked for meanwhile, shares it). */
export const firstConnectivityCheck = connectivityPing;

/** Whether the link was last reported down. */
let linkDown = false;

function* linkChanged(link: NetInfoState) {
  if (link.isConnected === false) {
    linkDown = true;
    noteLinkChange(false);
    yield* reportConnection(false);
    return;
  }
  if (linkDown) {
    linkDown = false;
    noteLinkChange(true);
  }
  yield* connectivityPing();
}

function* forkOnEach<T extends NonNullable<unknown>>(
  channel: EventChannel<T>,
  worker: (value: T) => Generator,
) {
  try {
    while (true) {
      const value = yield* take(channel);
      yield* fork(worker, value);
    }
  } finally {
    channel.close();
  }
}

export function* connectivityWorkflow() {
  linkDown = false;
  NetInfo.configure(NETINFO_SETTINGS);
  yield* fork(firstConnectivityCheck);
  try {
    yield* call(() => NetInfo.fetch());
  } catch {
    // the monitor listens all the same
  }
  const links = eventChannel<NetInfoState>((emit) => NetInfo.addEventListener(emit));
  const ticks = eventChannel<true>((emit) => {
    const every = setInterval(() => emit(true), PING_INTERVAL_MS);
    return () => clearInterval(every);
  });
  yield* fork(forkOnEach, links, linkChanged);
  yield* forkOnEach(ticks, connectivityPing);
}
