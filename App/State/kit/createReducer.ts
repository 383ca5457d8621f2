/**
 * Reducer-table helper: a slice's reducer from its INITIAL_STATE and a
 * table of action type → handler, each handler typed by the action of its
 * own type. Unknown types leave the slice as it is; a slice with no value
 * yet starts from INITIAL_STATE.
 *
 *   export const reducer = createReducer<CategoriesState, ContentAction>(INITIAL_STATE, {
 *     [CategoriesTypes.FETCH_CATEGORIES_SUCCESS]: (state, { categories }) => ({ ... }),
 *   });
 */
import type { UnknownAction } from 'redux';

export type HandlerTable<S, A extends { type: string }> = {
  readonly [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/** A slice with no cases yet takes no action (`never`), so its table stays empty. */
export function createReducer<S, A extends { type: string } = never>(
  initialState: S,
  handlers: HandlerTable<S, A>,
) {
  const table = handlers as Readonly<Record<string, ((state: S, action: A) => S) | undefined>>;
  return (state: S | undefined = initialState, action: UnknownAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type)
      ? table[action.type]
      : undefined;
    return handler ? handler(state, action as unknown as A) : state;
  };
}
