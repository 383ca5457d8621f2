/** Web: Branch has no browser SDK here; calls are recorded (and shown to the test build). */
import { createBranchRecorder } from './recorder';
import type { BranchService } from './types';

const recorder = createBranchRecorder('branch');

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as any).__halvoriaBranchCalls = recorder.calls;
}

export const branch: BranchService = recorder;
export default branch;
