/**
 * The process-wide store and persistor, built once when this module loads
 * (which also starts every workflow watcher and the connectivity monitor).
 */
import { rootWorkflow } from '../Workflows';
import { configureStore, rootReducer } from './Store';

export function createStore() {
  return configureStore(rootReducer, rootWorkflow);
}

export const { store, persistor } = createStore();
export type { RootState } from './Store';
