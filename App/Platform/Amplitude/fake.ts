/** Amplitude for tests: records every call in order. */
import type { AmplitudeService } from './types';

export type AmplitudeCall = { method: keyof AmplitudeService; args: unknown[] };

export function createFakeAmplitude() {
  const calls: AmplitudeCall[] = [];
  const fake: AmplitudeService & { calls: AmplitudeCall[]; reset(): void } = {
    calls,
    reset: () => void calls.splice(0),
    init: (...args) => void calls.push({ method: 'init', args }),
    logEvent: (...args) => void calls.push({ method: 'logEvent', args }),
    setUserId: (...args) => void calls.push({ method: 'setUserId', args }),
  };
  return fake;
}

/** Drop-in for the facility, which jest/setup.ts puts in its place for every test: the same export names as index.ts. */
export const amplitude = createFakeAmplitude();
export default amplitude;
