/** The store hooks for screens, typed with the app's state and dispatch. */
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * The named fields of one slice: the component draws again only when one of
 * them changes, not on every change of the slice (a hidden dialog does not
 * follow each tap on the screen beneath it).
 */
export function useSliceFields<S extends keyof RootState, K extends keyof RootState[S]>(
  slice: S,
  fields: readonly K[],
): Pick<RootState[S], K> {
  return useAppSelector((state) => {
    const picked = {} as Pick<RootState[S], K>;
    for (const field of fields) picked[field] = state[slice][field];
    return picked;
  }, shallowEqual);
}
