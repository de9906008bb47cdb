/** Transient messages, drawn by the ToastHost at the root. */
import { emitAppEvent } from './events';

export type ToastDuration = 'short' | 'long';

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Shows `text` near the top (or, with `top` false, near the bottom) for a while. */
export function toast(text: string, top = true, duration: ToastDuration = 'short'): void {
  emitAppEvent('showToast', { text, top, duration });
}
