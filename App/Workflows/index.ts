/**
 * The root workflow: the connectivity monitor first, then one take-latest
 * watcher per action type, in table order. This table is the only place an
 * action type is bound to a workflow.
 */
import { all, fork } from 'redux-saga/effects';

import { connectivityWorkflow } from './ConnectivityWorkflows';
import { watch } from './watch';

export function* rootWorkflow() {
  yield all([fork(connectivityWorkflow)]);
}

export const watchers = [] as ReturnType<typeof watch>[];

export default rootWorkflow;
