/** Web: WebEngage has no browser SDK here; calls are recorded (and shown to the test build). */
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient, WebEngagePush } from './types';
import { exposeTestHooks } from '../../testHooks';

const recorder = createWebEngageRecorder('webengage');

exposeTestHooks({ webEngageCalls: recorder.calls });

export const webEngageClient: WebEngageClient = recorder;
/** No WebEngage pushes in a browser. */
export const webEngagePush: WebEngagePush | null = null;
export default webEngageClient;
