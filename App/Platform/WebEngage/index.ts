/** Web: WebEngage has no browser SDK here; calls are recorded (and shown to the test build). */
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient } from './types';

const recorder = createWebEngageRecorder('webengage');

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as any).__halvoriaWebEngageCalls = recorder.calls;
}

export const webEngageClient: WebEngageClient = recorder;
export default webEngageClient;
