/**
 * The store's composition: `createStore` makes the one store of the app
 * (root reducer, persistence, the root workflow) and returns it with its
 * persistor. Importing this module starts nothing; the app's entry
 * (App/createApp.ts) calls `createStore` once, and tests make their own.
 */
import { rootWorkflow, workflowCodeGate } from '../Workflows';
import { configureStore, rootReducer, type StoreOptions } from './Store';

export function createStore(options: StoreOptions = {}) {
  // an action whose workflow code is still on its way waits for it, reducers included
  return configureStore(rootReducer, rootWorkflow, { gate: workflowCodeGate, ...options });
}

export { configureStore };
export type { AppStore, RootState, StoreOptions } from './Store';
