/**
 * The composition root, called once by the app's entry (index.ts): makes the
 * one store (`createStore`: the root reducer with the root workflow and its
 * code gate, the one place the state meets the workflows) and hands it to
 * what needs it — the analytics facade's state reader, the app-link holder's
 * dispatch and, in the browser suite's build, the test hooks. Nothing else
 * in the app makes a store. It also starts loading the first screen's fonts,
 * so they load while the first render is prepared rather than after it (the
 * root component waits for that load).
 * The route table is read here too, ahead of the first render, so that the
 * lazy routes' fetch-ahead is registered when the restored record names the
 * first screen (the restore comes before that render).
 */
import { I18nManager } from 'react-native';

import Analytics from './Analytics/Analytics';
import { dynamicLinkHolder } from './DeepLinks/dynamicLinkHolder';
import './Navigation/screens';
import { files } from './Platform/Files';
import { configureStore, rootReducer, type StoreOptions } from './State';
import { exposeTestHooks } from './testHooks';
import { loadStartupFonts } from './Theme/fontLoading';
import { rootWorkflow, workflowCodeGate } from './Workflows';

/** The store with the app's workflows; `createApp` makes the app's one, a test may make its own. */
export function createStore(options: StoreOptions = {}) {
  // an action whose workflow code is still on its way waits for it, reducers included
  return configureStore(rootReducer, rootWorkflow, { gate: workflowCodeGate, ...options });
}

export function createApp() {
  void loadStartupFonts(I18nManager.isRTL === true);
  const app = createStore();
  Analytics.setStateReader(app.store.getState);
  dynamicLinkHolder.attach(app.store.dispatch);
  exposeTestHooks({ ...app, files });
  return app;
}

export type ComposedApp = ReturnType<typeof createApp>;
