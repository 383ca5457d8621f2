/**
 * Loading the state and workflow modules starts nothing: no store, no
 * timer, no storage read. Only the app's entry (createApp) composes and runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// The sound engine cannot load in jest; its drop-in fake stands in, as in every player test.
jest.mock('../Platform/Audio', () => require('../Platform/Audio/fake'));

// Every module of the folder and its subfolders, tests and their fixtures apart.
const modulesOf = (folder: string): string[] =>
  readdirSync(path.join(__dirname, '..', folder), { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return entry.name === '__tests__' ? [] : modulesOf(`${folder}/${entry.name}`);
    return /\.tsx?$/.test(entry.name) ? [`${folder}/${entry.name}`] : [];
  });

const MODULES = [...modulesOf('State'), ...modulesOf('Workflows')];

// Each case loads its module's whole graph afresh, which on a cold transform
// cache under a full parallel run takes far longer than the default budget.
const LOAD_BUDGET_MS = 30_000;

test.each(MODULES)(
  '%s',
  (module) => {
    jest.useFakeTimers();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    jest.isolateModules(() => {
      require(`../${module}`);
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(getItem).not.toHaveBeenCalled();
    getItem.mockRestore();
    jest.useRealTimers();
  },
  LOAD_BUDGET_MS,
);
