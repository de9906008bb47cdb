/**
 * The alerts waiting to be shown by the app's own dialog, front first. Each
 * alert stays until one of its buttons is pressed or, when cancelable, it is
 * dismissed; then the next one comes forward.
 */
import type { AlertButton } from './types';

export type PendingAlert = {
  id: number;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

/** The button the platform offers when an alert is given none. */
const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(alert: Omit<PendingAlert, 'id'>): number {
  const id = nextId++;
  const buttons = alert.buttons.length > 0 ? [...alert.buttons] : [DEFAULT_BUTTON];
  publish([...queue, { ...alert, buttons, id }]);
  return id;
}

export function frontAlert(): PendingAlert | undefined {
  return queue[0];
}

/** Takes the alert off the queue; its button's action runs only after it has closed. */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (!removeAlert(id)) return;
  button.onPress?.();
}

/** Closes the alert without an action, when it allows that. */
export function dismissAlert(id: number): void {
  const alert = queue.find((a) => a.id === id);
  if (alert?.cancelable) removeAlert(id);
}

function removeAlert(id: number): boolean {
  if (!queue.some((a) => a.id === id)) return false;
  publish(queue.filter((a) => a.id !== id));
  return true;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the queue (tests). */
export function clearAlerts(): void {
  publish([]);
}
