/** Web: WebEngage has no browser SDK here; calls are recorded (and shown to the test build). */
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient } from './types';
import { exposeTestHooks } from '../../testHooks';

const recorder = createWebEngageRecorder('webengage');

exposeTestHooks({ webEngageCalls: recorder.calls });

export const webEngageClient: WebEngageClient = recorder;
export default webEngageClient;
