/** Branch for tests: records every call; set `failEventsWith` to make event logging reject. */
import { createBranchRecorder } from './recorder';

export const createFakeBranch = () => createBranchRecorder('fake-branch', false);

/** Drop-in for the facility (`jest.mock('…/Branch', () => require('…/Branch/fake'))`): the same export names as index.ts. */
export const branch = createFakeBranch();
export default branch;
