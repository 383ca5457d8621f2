/**
 * The root workflow: the connectivity monitor first, then one take-latest
 * watcher per action type, in this order. This table is the only place an
 * action type is bound to a workflow; rows join it as their workflows are
 * built.
 */
import { all, fork } from 'redux-saga/effects';

import { DeviceTypes } from '../State/DeviceActions';
import { StartupTypes } from '../State/StartupActions';
import { connectivityWorkflow } from './ConnectivityWorkflows';
import { updateSelectedLanguage } from './DeviceWorkflows';
import { startup } from './StartupWorkflows';
import { watch } from './watch';

export const watcherTable: readonly (readonly [string, (action: any) => any])[] = [
  [StartupTypes.STARTUP, startup],
  [DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage],
];

export function* rootWorkflow() {
  yield all([
    fork(connectivityWorkflow),
    ...watcherTable.map(([type, worker]) => watch(type, worker)),
  ]);
}

export default rootWorkflow;
