/**
 * Typed store hooks for screens and components: `useAppSelector` knows the
 * root state, `useAppDispatch` the dispatch of the one store.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import type { RootState } from './Store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => Dispatch<UnknownAction> = useDispatch;
