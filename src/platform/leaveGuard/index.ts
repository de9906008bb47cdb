/**
 * Asking before the page is left while something would be lost (the browser's
 * own question); phones are not left by reloading or closing a page. The
 * bundler picks index.native.ts or index.web.ts; tsc and Jest see this file,
 * which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type LeaveGuardService = TwinFace<
  {
    /** While `active`, leaving the page asks first. */
    useLeaveGuard(active: boolean): void;
  },
  typeof native,
  typeof web
>;

export { useLeaveGuard } from './index.native';
