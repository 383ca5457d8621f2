/** Web: no SDK; calls are recorded (and exposed to the test build). */
import { createRecorder } from './recorder';

export const firebase = createRecorder('analytics');

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as any).__halvoriaFirebaseCalls = firebase.calls;
}
export default firebase;
