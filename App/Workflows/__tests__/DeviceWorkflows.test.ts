/*
 * Choosing a language must move both the lookup behind `strings()` and the device slice, and must
 * not restart the app. The first test runs the saga alone through `runSaga` with a bare state; the
 * second puts it behind its watcher in a store with the device reducer. The lookup and the restart
 * counter outlive a test, so both are set back before each one.
 */
import { combineReducers, legacy_createStore, applyMiddleware, type UnknownAction } from 'redux';
import createSagaMiddleware, { runSaga } from 'redux-saga';

import { I18n, strings, updateSelectedLanguage as switchLookup } from '../../Localisation';
import { appRestart } from '../../Platform/AppRestart';
import { type createFakeAppRestart } from '../../Platform/AppRestart/fake';
import DeviceActions, { DeviceTypes } from '../../State/slices/DeviceActions';
import { reducer as device } from '../../State/slices/DeviceReducer';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import { updateSelectedLanguage } from '../DeviceWorkflows';
import { watch } from '../support/watch';

// Jest lifts this call above the imports, so the factory has to load the fake itself. Both export
// forms share one object and therefore one restart count.
jest.mock('../../Platform/AppRestart', () => {
  const fake = jest.requireActual('../../Platform/AppRestart/fake').createFakeAppRestart();
  return { __esModule: true, default: fake, appRestart: fake };
});

const restarts = appRestart as ReturnType<typeof createFakeAppRestart>;

beforeEach(() => {
  jest.useFakeTimers();
  restarts.restarts = 0;
  switchLookup({ language: 'en' });
});
afterEach(() => jest.useRealTimers());

test('the workflow moves the lookup to the action locale, without a restart', async () => {
  const dispatched: UnknownAction[] = [];
  const task = runSaga(
    { dispatch: (action: UnknownAction) => dispatched.push(action), getState: () => ({}) },
    updateSelectedLanguage,
    DeviceActions.updateSelectedLanguage('punjabi', false),
  );
  await task.toPromise();
  expect(I18n.selectedLanguage).toBe('punjabi');
  expect(dispatched).toEqual([]);
  // A restart put on a timer would show only once the fake clock runs, so the timers are drained
  // before counting.
  jest.runAllTimers();
  expect(restarts.restarts).toBe(0);
});

test('one dispatch brings both homes of the language to the new code', () => {
  const saga = createSagaMiddleware();
  const store = legacy_createStore(combineReducers({ device }), applyMiddleware(saga));
  saga.run(function* root() {
    yield watch(DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage);
  });

  store.dispatch(DeviceActions.updateSelectedLanguage('hindi', false));
  expect(deviceSelectors.selectedLanguage(store.getState())).toBe('hindi');
  expect(deviceSelectors.isLanguageSelected(store.getState())).toBe(true);
  expect(I18n.selectedLanguage).toBe('hindi');
  // 'en' is a key to look up here, not a language to switch to.
  expect(strings('en')).toBe('Angrezi');

  // settings can switch again later in the same run; still no restart
  store.dispatch(DeviceActions.updateSelectedLanguage('roman-ur', false));
  expect(deviceSelectors.selectedLanguage(store.getState())).toBe('roman-ur');
  expect(I18n.selectedLanguage).toBe('roman-ur');
  jest.runAllTimers();
  expect(restarts.restarts).toBe(0);
});
