/**
 * Attribution events for Branch: the app's own event names with Branch's
 * standard names laid over them (a standard name wins a clash of keys),
 * and the three calls the app makes. Nobody waits for these calls.
 */
import defaultBranch from '../Platform/Branch';
import type { BranchService } from '../Platform/Branch/types';

const OWN_EVENTS = {
  SignupCompleted: 'signup completed',
  IntroVideoCompleted: 'introduction video completed',
  ContentCompleted: 'content completed',
  ProfileUpdated: 'Profile Updated',
} as const;

export function makeBranchEvents(standard: BranchService['standardEvents']) {
  return { ...OWN_EVENTS, ...standard } as typeof OWN_EVENTS & Readonly<Record<string, string>>;
}

export const BranchEvents = makeBranchEvents(defaultBranch.standardEvents);

const CANONICAL_IDENTIFIER = 'canonicalIdentifier';

export function createAttributionEvents(branch: BranchService) {
  const universalObject = () =>
    branch.createUniversalObject(CANONICAL_IDENTIFIER, { locallyIndex: true });
  return {
    async logStandardEvent({ eventType }: { eventType: string }): Promise<void> {
      try {
        const object = await universalObject();
        await object.logEvent(eventType);
      } catch (error) {
        console.error(
          '[attribution] standard event failed',
          error instanceof Error ? error.message : error,
        );
      }
    },
    async logCustomEvent({
      eventName,
      properties,
    }: {
      eventName: string;
      properties?: Record<string, unknown>;
    }): Promise<void> {
      // Callers never wait for this one: a failure is dropped here rather
      // than left to surface as an unhandled rejection.
      try {
        const object = await universalObject();
        await branch.logCustomEvent(eventName, object, properties ?? {});
      } catch (error) {
        if (__DEV__)
          console.log(
            '[attribution] custom event dropped',
            error instanceof Error ? error.message : error,
          );
      }
    },
    setIdentity(id: string) {
      try {
        branch.setIdentity(id);
      } catch (error) {
        if (__DEV__)
          console.log(
            '[attribution] identity not set',
            error instanceof Error ? error.message : error,
          );
      }
    },
  };
}

export type AttributionEvents = ReturnType<typeof createAttributionEvents>;

export const attributionEvents: AttributionEvents = createAttributionEvents(defaultBranch);

export default attributionEvents;
