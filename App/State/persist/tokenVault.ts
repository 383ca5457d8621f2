/**
 * Keeps the session token out of the persisted record: it is written to
 * secure storage whenever it changes and put back into the user slice when
 * the record is restored.
 */
import type { Reducer, Store, UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

import defaultSecureStorage from '../../Platform/SecureStorage';
import type { SecureStorage } from '../../Platform/SecureStorage/types';

export const TOKEN_STORAGE_KEY = 'halvoria.session';

export type TokenVault = ReturnType<typeof createTokenVault>;

export function createTokenVault(secure: SecureStorage = defaultSecureStorage) {
  let loaded: Promise<void> | null = null;
  let restoredAuth: unknown = null;
  let lastWritten: unknown = undefined;
  // nothing is written back until the record has been restored
  let restored = false;

  const parse = (text: string | null) => {
    if (!text) return null;
    try {
      const value = JSON.parse(text);
      return value && typeof value === 'object' && typeof value.token === 'string' ? value : null;
    } catch {
      return null;
    }
  };

  return {
    load(): Promise<void> {
      loaded ??= secure
        .getItem(TOKEN_STORAGE_KEY)
        .then((text) => {
          restoredAuth = parse(text);
        })
        .catch(() => {
          restoredAuth = null;
        });
      return loaded;
    },
    /** On restore, the user slice takes the token read from secure storage. */
    wrapReducer<S>(reducer: Reducer<S>): Reducer<S> {
      return (state: S | undefined, action: UnknownAction): S => {
        const next = reducer(state, action);
        if (action.type === REHYDRATE && action.key === 'root' && !restored) {
          restored = true;
          const auth = restoredAuth;
          restoredAuth = null;
          const slices = next as S & { user?: { currentUserAuth?: unknown } };
          if (slices?.user && auth && !slices.user.currentUserAuth) {
            lastWritten = auth;
            return { ...slices, user: { ...slices.user, currentUserAuth: auth } };
          }
          lastWritten = auth;
        }
        return next;
      };
    },
    watch(store: Store) {
      store.subscribe(() => {
        if (!restored) return;
        const auth = store.getState()?.user?.currentUserAuth ?? null;
        if (auth === lastWritten) return;
        lastWritten = auth;
        (auth
          ? secure.setItem(TOKEN_STORAGE_KEY, JSON.stringify(auth))
          : secure.deleteItem(TOKEN_STORAGE_KEY)
        ).catch(() => undefined);
      });
    },
  };
}
