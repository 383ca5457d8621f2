/** Branch for tests: records every call; set `failEventsWith` to make event logging reject. */
import { createBranchRecorder } from './recorder';

export const createFakeBranch = () => createBranchRecorder('fake-branch', false);

/** Drop-in for the facility, which jest/setup.ts puts in its place for every test: the same export names as index.ts. */
export const branch = createFakeBranch();
export default branch;
