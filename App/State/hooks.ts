/**
 * Typed store hooks for screens and components: `useAppSelector` knows the
 * root state, `useAppDispatch` takes only the app's own actions, so an
 * action of an unknown type or with a missing or mistyped field does not
 * compile.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch } from 'redux';

import type { AppAction } from './AppAction';
import type { RootState } from './Store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => Dispatch<AppAction> = useDispatch;
