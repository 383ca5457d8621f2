/** WebEngage for tests: every call recorded in order, user calls as "user.<name>". */
import { createWebEngageRecorder } from './recorder';

export const createFakeWebEngage = () => createWebEngageRecorder('fake-webengage', false);
