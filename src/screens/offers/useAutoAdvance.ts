/**
 * The slider's automatic advance: every 10 s the next offer (after the last,
 * the first again). It runs from the screen's creation until the user first
 * moves the slider (`stopAdvance`, for good) or the screen closes. The
 * timer's handle is kept in the slice as `interval`.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import { advanceOffer, updateState } from './actions';

export const ADVANCE_MS = 10_000;

export function useAutoAdvance(): { stopAdvance(): void } {
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopAdvance = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
    dispatch(updateState({ interval: undefined }));
  }, [dispatch]);

  useEffect(() => {
    timer.current = setInterval(() => dispatch(advanceOffer()), ADVANCE_MS);
    dispatch(updateState({ interval: timer.current }));
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [dispatch]);

  return { stopAdvance };
}
