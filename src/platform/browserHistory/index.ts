/**
 * The browser's Back and Forward: they close the dialog on top first, and
 * never lead back before the navigation's latest start (a login, a logout).
 * Phones have their back button instead. The bundler picks index.native.ts or
 * index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type BrowserHistoryService = TwinFace<
  {
    /** Takes the page's popstate ahead of the navigation; install before it. Returns the stop. */
    installBrowserBack(): () => void;
    /** The navigation starts afresh here: the entries before it are out of reach. */
    startHistoryAfresh(): void;
    /** The page's address (its path and query), where there is one. */
    pageAddress(): { path: string; query: string } | undefined;
    /** Shows this address for the current entry, without a step in the history. */
    showAddress(path: string): void;
  },
  typeof native,
  typeof web
>;

export { installBrowserBack, pageAddress, showAddress, startHistoryAfresh } from './index.native';
