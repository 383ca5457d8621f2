/**
 * Phones: attribution through react-native-branch. Our universal objects wrap
 * the SDK's, events are the SDK's events on them (extra properties go in its
 * custom data, which holds text only), and the identity is the SDK's. A build
 * made without a Branch key has no Branch native code (the SDK reads it as
 * soon as it is imported); there the calls are recorded and logged in
 * development instead.
 */
import type * as BranchModule from 'react-native-branch';

import { nativeServices } from '../nativeServices';
import { createBranchRecorder } from './recorder';
import { BRANCH_STANDARD_EVENTS } from './standardEvents';
import type { BranchService, UniversalObject } from './types';

type BranchSdk = typeof BranchModule;
type SdkObject = Awaited<ReturnType<BranchSdk['default']['createBranchUniversalObject']>>;

/** Branch's custom data is a map of strings. */
export function customData(properties: Record<string, unknown>): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

export function createBranch(sdk: BranchSdk): BranchService {
  const objects = new WeakMap<UniversalObject, SdkObject>();
  return {
    standardEvents: BRANCH_STANDARD_EVENTS,
    async createUniversalObject(canonicalIdentifier, options) {
      const inner = await sdk.default.createBranchUniversalObject(canonicalIdentifier, {
        locallyIndex: options.locallyIndex,
      });
      const object: UniversalObject = {
        canonicalIdentifier,
        async logEvent(eventName, properties) {
          await inner.logEvent(
            eventName,
            properties === undefined ? undefined : { customData: customData(properties) },
          );
        },
      };
      objects.set(object, inner);
      return object;
    },
    async logCustomEvent(eventName, object, properties) {
      const inner = objects.get(object);
      const items = inner ? [inner] : [];
      await new sdk.BranchEvent(eventName, items, {
        customData: customData(properties),
      }).logEvent();
    },
    setIdentity(id) {
      sdk.default.setIdentity(id);
    },
  };
}

function load(): BranchService {
  if (!nativeServices().branch) return createBranchRecorder('branch');
  // Loaded only in builds that link Branch: the SDK reads its native module on import.
  // a phone SDK loaded only when its service is configured (a library, not an app module)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return createBranch(require('react-native-branch') as BranchSdk);
}

export const branch: BranchService = load();
export default branch;
