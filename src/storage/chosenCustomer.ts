/**
 * The customer an administrator orders for: stored under customerUSERNAME
 * and customerMOBILE (which the user record reads, see userRecord), with the
 * name to show under customerNAME. It lasts until the administrator stops
 * acting for them, the session ends, or the app starts again; whoever shows
 * it (the acting-for bar) is told of each change.
 */
import * as K from '../config/constants';
import { multiSaveToAS, type StoragePair } from './deviceStorage';

export type ChosenCustomer = { username: string; name: string };
/** Why the choice ended: the administrator stopped, or the session it belonged to ended. */
export type ChoiceEnd = 'stopped' | 'session';
type Listener = (chosen: ChosenCustomer | undefined, ended?: ChoiceEnd) => void;

let chosen: ChosenCustomer | undefined;
const listeners = new Set<Listener>();

/** The pairs that forget the choice: the account acts for itself again. */
export const NO_CHOSEN_CUSTOMER: readonly StoragePair[] = [
  [K.customerUSERNAME, ''],
  [K.customerMOBILE, ''],
  [K.customerNAME, ''],
];

/** The customer acted for now; none while the account acts for itself. */
export const chosenCustomer = () => chosen;

export function subscribeChosenCustomer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(next: ChosenCustomer | undefined, ended?: ChoiceEnd): void {
  chosen = next;
  for (const listener of [...listeners]) listener(next, ended);
}

/** From now on the app acts for this customer. */
export async function chooseCustomerFor(
  customer: ChosenCustomer & { mobile: string },
): Promise<void> {
  await multiSaveToAS([
    [K.customerUSERNAME, customer.username],
    [K.customerMOBILE, customer.mobile],
    [K.customerNAME, customer.name],
  ]);
  changed({ username: customer.username, name: customer.name });
}

/** The administrator stops acting for the customer. */
export async function stopActingForCustomer(): Promise<void> {
  await multiSaveToAS([...NO_CHOSEN_CUSTOMER]);
  changed(undefined, 'stopped');
}

/** Said by whoever cleared the keys with the session (logout, a new login). */
export function chosenCustomerForgotten(): void {
  if (chosen) changed(undefined, 'session');
}
