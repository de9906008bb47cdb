/**
 * The app-wide event channel: any code (timers, request completions) emits,
 * components mounted at the root listen. Listeners run at once, in order of
 * subscription, on the emitting call.
 */
import { debugLog } from '../config/log';

export type LoadingEvent = { title?: string; isVisible: boolean };

export type ToastEvent = { text: string; top: boolean; duration: 'short' | 'long' };

export type AppEvents = {
  changeLoadingEffect: LoadingEvent;
  showToast: ToastEvent;
  /** The farm says an order of the user changed (a tapped out-for-delivery notification). */
  ordersChanged: Record<string, never>;
};

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

const listeners: { [K in keyof AppEvents]: Set<Listener<K>> } = {
  changeLoadingEffect: new Set(),
  showToast: new Set(),
  ordersChanged: new Set(),
};

/** Subscribes to one event; returns the function that removes the subscription. */
export function addAppListener<K extends keyof AppEvents>(
  name: K,
  listener: Listener<K>,
): () => void {
  listeners[name].add(listener);
  return () => {
    listeners[name].delete(listener);
  };
}

export function emitAppEvent<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  // A copy, so that a listener may unsubscribe while the event is delivered.
  for (const listener of [...listeners[name]]) {
    try {
      listener(payload);
    } catch (error) {
      debugLog('emitAppEvent', name, error);
    }
  }
}

/** Shows the loading overlay with `title` (the overlay's own text when empty). */
export function showLoader(title?: string): void {
  emitAppEvent('changeLoadingEffect', { title, isVisible: true });
}

export function hideLoader(): void {
  emitAppEvent('changeLoadingEffect', { isVisible: false });
}
