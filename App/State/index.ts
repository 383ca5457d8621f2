/**
 * The process-wide store and persistor, built once when this module loads
 * (which also starts every workflow watcher and the connectivity monitor).
 */
import { dynamicLinkHolder } from '../DeepLinks/dynamicLinkHolder';
import NavigationService from '../Navigation/NavigationService';
import { Files } from '../Platform/Files';
import { exposeTestHooks } from '../testHooks';
import { rootWorkflow } from '../Workflows';
import { configureStore, rootReducer } from './Store';

export function createStore() {
  return configureStore(rootReducer, rootWorkflow);
}

export const { store, persistor, flushStorage } = createStore();

dynamicLinkHolder.attach(store.dispatch);
exposeTestHooks({ store, persistor, flushStorage, NavigationService, Files });
export type { RootState } from './Store';
