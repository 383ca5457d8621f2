/**
 * Reducer-table helper: a slice's reducer from its INITIAL_STATE and a
 * table of action type → handler. Unknown types leave the slice as it is;
 * a slice with no value yet starts from INITIAL_STATE.
 */
import type { UnknownAction } from 'redux';

export type Handler<S> = (state: S, action: any) => S;

export function createReducer<S>(initialState: S, handlers: Readonly<Record<string, Handler<S>>>) {
  return (state: S | undefined = initialState, action: UnknownAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
