/** The connectivity monitor: pings the backend every 20 s and keeps `network.isConnected` current. */
import { networkSaga } from 'react-native-offline';

import { Config } from '../Config';

export const PING_INTERVAL_MS = 20000;

export function pingUrl(): string {
  return Config.API_URL;
}

export function* connectivityWorkflow() {
  yield* networkSaga({
    pingInterval: PING_INTERVAL_MS,
    pingServerUrl: pingUrl(),
    pingInBackground: false,
    httpMethod: 'HEAD',
    // the library's own defaults, named because its type asks for every field
    pingTimeout: 10000,
    shouldPing: true,
    pingOnlyIfOffline: false,
  });
}
