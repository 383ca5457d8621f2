/**
 * Phones: the SDK needs the project's native config files, which this
 * repository does not carry; until they are added the calls are recorded
 * and logged in development.
 */
import { createRecorder } from './recorder';

export const firebase = createRecorder('analytics');
export default firebase;
