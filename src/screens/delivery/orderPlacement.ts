/**
 * An order whose answer was lost on the way (a time-out, a dropped connection) may have been
 * placed all the same. A farm that takes placement keys is sent the attempt again with the same
 * key and places it once; with a farm that takes none, the order list tells whether it arrived.
 */
import type { Backend } from '../../backend';
import { dateText } from '../../backend/wireTexts';
import type { MaybeUser } from '../../storage/userRecord';
import { numberOf } from '../../config/fields';
import type { DeliveryScreenHandle } from './screenHandle';

/** The key of the order about to be sent: the one it was sent with before, else a new one. */
export function placementKeyFor(
  screen: DeliveryScreenHandle,
  order: string,
  newKey: () => string,
): string {
  if (screen.placement?.order === order) return screen.placement.key;
  const key = newKey();
  screen.setPlacement({ key, order });
  return key;
}

export type SentOrder = {
  user: MaybeUser;
  date: Date | string;
  time: string;
  address: string;
  net: unknown;
};

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Whether the customer's orders hold one for this day, slot, address and amount. */
export async function orderArrived(backend: Backend, sent: SentOrder): Promise<boolean> {
  const customer = typeof sent.user === 'object' && sent.user ? trimmed(sent.user.USERNAME) : '';
  if (customer === '') return false;
  const orders = await backend.loadMyOrders(customer, false);
  return (orders ?? []).some(
    (o) =>
      trimmed(o.DELVDATE).slice(0, 10) === dateText(sent.date) &&
      o.DELVTIME === sent.time &&
      trimmed(o.ADDRESS) === sent.address.trim() &&
      numberOf(o.VALUE) === numberOf(sent.net),
  );
}
