/**
 * The store's composition: `createStore` makes the one store of the app
 * (root reducer, persistence, the root workflow) and returns it with its
 * persistor. Importing this module starts nothing; the app's entry
 * (App/createApp.ts) calls `createStore` once, and tests make their own.
 */
import { rootWorkflow } from '../Workflows';
import { configureStore, rootReducer, type StoreOptions } from './Store';

export function createStore(options: StoreOptions = {}) {
  return configureStore(rootReducer, rootWorkflow, options);
}

export { configureStore };
export type { AppStore, RootState, StoreOptions } from './Store';
