/** Branch for tests: records every call; set `failEventsWith` to make event logging reject. */
import { createBranchRecorder } from './recorder';

export const createFakeBranch = () => createBranchRecorder('fake-branch', false);
