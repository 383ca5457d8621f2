/**
 * A Branch client that keeps its calls and logs them in development, where
 * the SDK cannot run (the browser) or is not set up in this build. The fake
 * uses it too, with switches that make the log calls fail.
 */
import { BRANCH_STANDARD_EVENTS } from './standardEvents';
import type { BranchCall, BranchService, UniversalObject } from './types';

export type BranchRecorder = BranchService & {
  calls: BranchCall[];
  /** When set, logging on a universal object rejects with this error. */
  failEventsWith: Error | null;
};

export function createBranchRecorder(label: string, log: boolean = __DEV__): BranchRecorder {
  const calls: BranchCall[] = [];
  const note = (method: string, args: unknown[]) => {
    calls.push({ method, args });
    if (log) console.log(`[${label}] ${method}`, ...args);
  };
  const recorder: BranchRecorder = {
    calls,
    failEventsWith: null,
    standardEvents: BRANCH_STANDARD_EVENTS,
    async createUniversalObject(canonicalIdentifier, options) {
      note('createUniversalObject', [canonicalIdentifier, options]);
      const object: UniversalObject = {
        canonicalIdentifier,
        async logEvent(eventName, properties) {
          note(
            'universalObject.logEvent',
            properties === undefined ? [eventName] : [eventName, properties],
          );
          if (recorder.failEventsWith) throw recorder.failEventsWith;
        },
      };
      return object;
    },
    async logCustomEvent(eventName, object, properties) {
      note('logCustomEvent', [eventName, object.canonicalIdentifier, properties]);
      if (recorder.failEventsWith) throw recorder.failEventsWith;
    },
    setIdentity(id) {
      note('setIdentity', [id]);
    },
  };
  return recorder;
}
