import { formatJd } from '../domain/money.ts';
import { canPayOnline } from '../domain/statuses.ts';
import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { UserRow } from '../repo/users.ts';
import { userRecord } from './userRecord.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A payment ticket opens the page once, within this time. */
export const TICKET_MS = 5 * 60 * 1000;

/** The answer to a successful login: the user record and, with sessions on, a new session token. */
export async function loginAnswer(farm: Farm, user: UserRow, password: string) {
  return { ...userRecord(user, password), ...(await sessionField(farm, user)) };
}

/** `SESSION` with a new token for the user (stored before it is handed out), or nothing with sessions off. */
export async function sessionField(farm: Farm, user: UserRow): Promise<{ SESSION?: string }> {
  if (!farm.settings.sessions) return {};
  return { SESSION: await farm.sessions.open(user.id, farm.now().getTime(), farm.settings.sessionDays * DAY_MS) };
}

/** LOGOUT (extension): ends the session of the token the request carries. */
export const logout: ActionHandler = (farm, _params, caller) => {
  if (caller.token) farm.sessions.revoke(caller.token, farm.now().getTime());
  return { ERROR: '' };
};

/** PAYMENT.TICKET (extension): a single-use ticket for the payment page of an order of USER. */
export const paymentTicket: ActionHandler = (farm, params) => {
  if (!farm.settings.sessions) return { ERROR: 'Sessions are off on this server' };
  const idText = params.text('ID').trim();
  const order = /^\d{1,12}$/.test(idText) ? farm.orders.byId(Number(idText)) : undefined;
  const user = farm.users.byUsername(params.text('USER'));
  if (!order || !user || order.user_id !== user.id) return { ERROR: 'This order cannot be paid here.' };
  if (!canPayOnline(order.status, order.paid_online === 1)) return { ERROR: 'This order does not need to be paid.' };
  const ticket = farm.sessions.issueTicket(order.id, user.id, farm.now().getTime(), TICKET_MS);
  return { ERROR: '', TICKET: ticket, amount: formatJd(order.net_fils) };
};
