/** Web: WebEngage has no browser SDK here; calls are recorded (and shown to the test build). */
import { exposeTestHooks } from '../../testHooks';
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient } from './types';

const recorder = createWebEngageRecorder('webengage');

exposeTestHooks({ webEngageCalls: recorder.calls });

export const webEngageClient: WebEngageClient = recorder;
export default webEngageClient;
