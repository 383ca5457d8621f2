/**
 * The connectivity monitor: pings the backend every 20 s and keeps
 * `network.isConnected` current. Started first by the root workflow.
 *
 * NetInfo only reports the link (online or not): its own reachability
 * probe is switched off, since the monitor's ping already asks the backend.
 * Left on, every start sent NetInfo's probes besides the monitor's pings,
 * and each probe's answer was a NetInfo change that set off another ping.
 * The link state is read before the monitor listens (a listener added
 * before NetInfo knows the state is told it twice, and pinged twice); the
 * monitor's first answer then comes from one check of its own, at once.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { networkSaga, offlineActionCreators } from 'react-native-offline';
import { call, fork, put, select } from 'typed-redux-saga';

import { checkConnectivity, pingUrl, PING_TIMEOUT_MS } from './connectivityCheck';
import type { RootState } from '../State';

export const PING_INTERVAL_MS = 20000;

/** NetInfo's settings for the monitor: the link state only, no probe of its own. */
export const NETINFO_SETTINGS = { reachabilityShouldRun: () => false } as const;

const isConnected = (state: RootState) => state.network.isConnected;

/** One ping as the monitor starts; its answer becomes `isConnected`, as the monitor's own do. */
export function* firstConnectivityCheck() {
  // like the monitor's checks: none while the app is in the background
  if (AppState.currentState !== 'active') return;
  // start-up's own check, asked for while this one is on its way, shares it
  const connected = yield* call(checkConnectivity);
  if ((yield* select(isConnected)) !== connected) {
    yield* put(offlineActionCreators.connectionChange(connected));
  }
}

export function* connectivityWorkflow() {
  NetInfo.configure(NETINFO_SETTINGS);
  yield* fork(firstConnectivityCheck);
  try {
    yield* call(() => NetInfo.fetch());
  } catch {
    // the monitor listens all the same
  }
  yield* networkSaga({
    pingInterval: PING_INTERVAL_MS,
    pingServerUrl: pingUrl(),
    pingInBackground: false,
    httpMethod: 'HEAD',
    // the library's own defaults, named because its type asks for every field
    pingTimeout: PING_TIMEOUT_MS,
    shouldPing: true,
    pingOnlyIfOffline: false,
  });
}
