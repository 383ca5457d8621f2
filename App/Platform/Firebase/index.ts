/** Web: no SDK; calls are recorded (and exposed to the test build). */
import { createRecorder } from './recorder';
import { exposeTestHooks } from '../../testHooks';

export const firebase = createRecorder('analytics');

exposeTestHooks({ firebaseCalls: firebase.calls });
export default firebase;
