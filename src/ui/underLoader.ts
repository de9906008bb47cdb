/**
 * Runs a request under the loading overlay: the overlay shows 25 ms after the
 * request starts and hides 25 ms after its answer, whatever the answer, so
 * quick answers flash less.
 */
import { hideLoader, showLoader } from './events';

export const LOADER_DELAY_MS = 25;

export async function underLoader<T>(title: string, work: () => Promise<T>): Promise<T> {
  setTimeout(() => showLoader(title), LOADER_DELAY_MS);
  try {
    return await work();
  } finally {
    setTimeout(hideLoader, LOADER_DELAY_MS);
  }
}
