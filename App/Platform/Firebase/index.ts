/** Web: no SDK; calls are recorded (and exposed to the test build). */
import { exposeTestHooks } from '../../testHooks';
import { createRecorder } from './recorder';

export const firebase = createRecorder('analytics');

exposeTestHooks({ firebaseCalls: firebase.calls });
export default firebase;
