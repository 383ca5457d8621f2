/**
 * The composition root, called once by the app's entry (index.ts): makes the
 * one store and hands it to what needs it — the analytics facade's state
 * reader, the app-link holder's dispatch and, in the browser suite's build,
 * the test hooks. Nothing else in the app makes a store.
 */
import Analytics from './Analytics/Analytics';
import { dynamicLinkHolder } from './DeepLinks/dynamicLinkHolder';
import { files } from './Platform/Files';
import { createStore } from './State';
import { exposeTestHooks } from './testHooks';

export function createApp() {
  const app = createStore();
  Analytics.setStateReader(app.store.getState);
  dynamicLinkHolder.attach(app.store.dispatch);
  exposeTestHooks({ ...app, files });
  return app;
}

export type ComposedApp = ReturnType<typeof createApp>;
