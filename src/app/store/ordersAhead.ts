/**
 * The customer's order list, asked for the moment an order is placed. My orders opens next and
 * takes that question (answered or still on its way) instead of asking the farm the same again,
 * so the list's round trip runs while the order modal closes and the screen opens. It is taken
 * once, only for the same customer and the same list (all orders, or the ones to pay), and only
 * soon after it was asked; a session that begins or ends drops it, so no user's list reaches the
 * next.
 */
import type { Backend } from '../../backend/client';
import { extras as EXTRAS_KEY, PAY_NOW_EXTRAS } from '../../config/constants';
import { textOf } from '../../config/fields';
import { getFromAS } from '../../storage/deviceStorage';
import { getUserObject } from '../../storage/userRecord';

/** Past this, a list asked ahead counts as old and My orders asks again. */
export const ORDERS_AHEAD_MS = 10_000;

/** What My orders lists: whose orders, and whether only the ones to pay. */
export type OrderList = { customer: string; toPayOnly: boolean };

type OrdersAnswer = ReturnType<Backend['loadMyOrders']>;
type Question = OrderList & { answer: OrdersAnswer; askedAt: number };

let ahead: Question | undefined;

/** Whether My orders, opened now, lists only the orders to pay (the drawer's PAY NOW entry). */
export async function listsOrdersToPay(): Promise<boolean> {
  return (await getFromAS(EXTRAS_KEY)) === PAY_NOW_EXTRAS;
}

/** The customer whose orders My orders lists: the user, or the customer an administrator chose. */
export async function ordersCustomer(): Promise<string> {
  return textOf((await getUserObject()).USERNAME);
}

/** The list My orders shows when it opens now. */
export async function shownOrderList(): Promise<OrderList> {
  const [customer, toPayOnly] = await Promise.all([ordersCustomer(), listsOrdersToPay()]);
  return { customer, toPayOnly };
}

/** Asks for `list` now, for My orders to take when it opens; answers the backend's promise. */
export function askOrdersAhead(backend: Backend, list: OrderList): OrdersAnswer {
  const answer = backend.loadMyOrders(list.customer, list.toPayOnly);
  ahead = { ...list, answer, askedAt: Date.now() };
  return answer;
}

/**
 * The answer to the list asked ahead, when it is this list and still fresh (the promise the
 * backend returned, so that a refusal is told as usual); undefined otherwise. Taken once.
 */
export function takeOrdersAhead(list: OrderList): OrdersAnswer | undefined {
  const question = ahead;
  ahead = undefined;
  if (!question || Date.now() - question.askedAt > ORDERS_AHEAD_MS) return undefined;
  if (question.customer !== list.customer || question.toPayOnly !== list.toPayOnly) {
    return undefined;
  }
  return question.answer;
}

/** Drops a list asked ahead (a session begins or ends). */
export function forgetOrdersAhead(): void {
  ahead = undefined;
}
