/** The connectivity monitor: pings the backend every 20 s and keeps `network.isConnected` current. */
import { networkSaga } from 'react-native-offline';
import { call } from 'typed-redux-saga';

import { Config } from '../Config';

export const PING_INTERVAL_MS = 20000;

export function pingUrl(): string {
  return Config.API_URL;
}

export function* connectivityWorkflow() {
  yield* call(networkSaga as any, {
    pingInterval: PING_INTERVAL_MS,
    pingServerUrl: pingUrl(),
    pingInBackground: false,
    httpMethod: 'HEAD',
  });
}
