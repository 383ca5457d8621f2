import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, call, delay, put } from 'redux-saga/effects';

import { watch } from '../watch';

function storeWith(watchers: ReturnType<typeof watch>[]) {
  const seen: any[] = [];
  const saga = createSagaMiddleware();
  const store = legacy_createStore((state: any = null, action: any) => {
    seen.push(action);
    return state;
  }, applyMiddleware(saga));
  saga.run(function* () {
    yield all(watchers);
  });
  return { store, seen };
}

describe('watchers', () => {
  test('a second action of the same type cancels the first run at its wait', async () => {
    const finished: number[] = [];
    function* fetchThing({ n }: { n: number }) {
      yield delay(20);
      finished.push(n);
      yield put({ type: 'THING_DONE', n });
    }
    const { store, seen } = storeWith([watch('THING', fetchThing)]);
    store.dispatch({ type: 'THING', n: 1 });
    store.dispatch({ type: 'THING', n: 2 });
    await new Promise((r) => setTimeout(r, 60));
    expect(finished).toEqual([2]);
    expect(seen.filter((a) => a.type === 'THING_DONE').map((a) => a.n)).toEqual([2]);
  });

  test('watchers of different types do not cancel each other', async () => {
    const finished: string[] = [];
    function* slow({ type }: { type: string }) {
      yield delay(10);
      finished.push(type);
    }
    const { store } = storeWith([watch('A', slow), watch('B', slow)]);
    store.dispatch({ type: 'A' });
    store.dispatch({ type: 'B' });
    await new Promise((r) => setTimeout(r, 40));
    expect(finished.sort()).toEqual(['A', 'B']);
  });

  test('an exception ends that run only: the same and every other watcher keep working', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const handled: string[] = [];
    let failNext = true;
    function* flaky() {
      if (failNext) {
        failNext = false;
        yield call(() => Promise.reject(new Error('boom')));
      }
      handled.push('flaky ok');
    }
    function* thrower(): Generator<any, void, any> {
      throw new Error('sync boom');
    }
    function* other() {
      handled.push('other');
    }
    const { store } = storeWith([
      watch('FLAKY', flaky),
      watch('THROW', thrower),
      watch('OTHER', other),
    ]);
    store.dispatch({ type: 'FLAKY' });
    store.dispatch({ type: 'THROW' });
    await new Promise((r) => setTimeout(r, 5));
    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'FLAKY' });
    store.dispatch({ type: 'THROW' });
    await new Promise((r) => setTimeout(r, 5));
    expect(handled).toEqual(['other', 'flaky ok']);
    log.mockRestore();
  });
});
