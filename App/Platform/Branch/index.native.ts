/**
 * Phones. The vendor SDK needs its key and native start-up in the app
 * projects, which this repository does not carry yet (and it reads native
 * constants as soon as it is imported); until they are added this client
 * keeps the calls and logs them in development. Its operations map one to
 * one onto the SDK's universal object, event and identity calls.
 */
import { createBranchRecorder } from './recorder';
import type { BranchService } from './types';

export const branch: BranchService = createBranchRecorder('branch');
export default branch;
