/** WebEngage for tests: every call recorded in order, user calls as "user.<name>". */
import { createWebEngageRecorder } from './recorder';
import type { WebEngagePush } from './types';

export const createFakeWebEngage = () => createWebEngageRecorder('fake-webengage', false);

/** Drop-in for the facility, which jest/setup.ts puts in its place for every test: the same export names as index.ts. */
export const webEngageClient = createFakeWebEngage();
export const webEngagePush: WebEngagePush | null = null;
export default webEngageClient;
