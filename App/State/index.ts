/**
 * The state's front: `configureStore` (App/State/Store.ts) with the root
 * reducer and the store's types. The store is composed with the root
 * workflow in App/createApp.ts, so the state never imports the workflows;
 * importing this module starts nothing.
 */
export { configureStore, rootReducer } from './Store';
export type { AppStore, RootState, StoreOptions } from './Store';
