/**
 * Phones. The vendor SDK needs its licence code and start-up hooks in the
 * native projects, which this repository does not carry yet; until they are
 * added this client keeps the SDK's calls and logs them in development. The
 * SDK's own client has the same shape (`track`, `user.login`, …), so it can
 * take this file's place unchanged.
 */
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient } from './types';

export const webEngageClient: WebEngageClient = createWebEngageRecorder('webengage');
export default webEngageClient;
