/** The loading overlay as the screen's actions use it: shown 25 ms after the start, hidden 25 ms after the answer. */
import { hideLoader, showLoader } from '../../ui/events';

export const LOADER_DELAY_MS = 25;

/** Runs `work` under the overlay with `title`; the overlay goes away whatever happens. */
export async function underLoader<T>(title: string, work: () => Promise<T>): Promise<T> {
  setTimeout(() => showLoader(title), LOADER_DELAY_MS);
  try {
    return await work();
  } finally {
    setTimeout(hideLoader, LOADER_DELAY_MS);
  }
}
