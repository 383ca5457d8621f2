import { createRecorder } from './recorder';

export const createFakeFirebase = () => createRecorder('fake');
