/** Web: Branch has no browser SDK here; calls are recorded (and shown to the test build). */
import { createBranchRecorder } from './recorder';
import type { BranchService } from './types';
import { exposeTestHooks } from '../../testHooks';

const recorder = createBranchRecorder('branch');

exposeTestHooks({ branchCalls: recorder.calls });

export const branch: BranchService = recorder;
export default branch;
