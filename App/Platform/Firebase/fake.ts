import { createRecorder } from './recorder';

export const createFakeFirebase = () => createRecorder('fake');

/** Drop-in for the facility (`jest.mock('…/Firebase', () => require('…/Firebase/fake'))`): the same export names as index.ts. */
export const firebase = createFakeFirebase();
export default firebase;
