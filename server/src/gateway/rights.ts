/**
 * Who may do what. With sessions on, every gateway action is checked against
 * the rule of its entry in the action table (actions.ts) before its handler
 * runs. With sessions off (the plain gateway protocol) nothing is checked.
 *
 * A rule names the parameters that identify whom the request is about:
 *  - `user`: a user name; the caller must be that user or an administrator
 *    (an empty name is left to the handler: guests browse the catalogue);
 *  - `order`: an order id; the caller must own the order or be an administrator;
 *  - `admin`: the caller must be an administrator;
 *  - `van`: a van's name; a driver (an administrator named VAN…) may act only
 *    for its own van, other administrators for any;
 *  - `ticket`: the payment page, opened by a single-use ticket for the order
 *    (`order`) and the user (`user`), since a web view sends no header.
 */
import { message, type MessageKey } from '../domain/messages.ts';
import type { UserRow } from '../repo/users.ts';
import type { Caller } from './action.ts';
import type { Farm } from './context.ts';
import type { Params } from './params.ts';

export interface Rule {
  user?: string;
  order?: string;
  admin?: true;
  van?: string;
  ticket?: string;
}

/** An action's rule, or one that depends on the request (REGISTER modifying a profile). */
export type Rights = Rule | ((params: Params) => Rule);

/** No check: anyone may make the request. */
export const OPEN: Rule = {};

/** The refusals' texts in English (the answer is in the request's language). */
export const LOG_IN_AGAIN = message('log_in_again', 'en');
export const NOT_ALLOWED = message('not_allowed', 'en');

const isAdmin = (u: UserRow | undefined) => u?.is_admin === 1;
/** The van a driver's account drives, e.g. "VAN1"; undefined for other accounts. */
export const vanOf = (u: UserRow | undefined) => (u && /^VAN\d+$/i.test(u.username) ? u.username.toUpperCase() : undefined);

/** Why the request is refused, or undefined when the caller may make it. */
export function refusal(farm: Farm, rights: Rights, params: Params, caller: Caller): MessageKey | undefined {
  if (!farm.settings.sessions) return undefined;
  const rule = typeof rights === 'function' ? rights(params) : rights;
  const me = caller.user;
  const refused: MessageKey = me ? 'not_allowed' : 'log_in_again';

  if (rule.ticket !== undefined) return ticketRefusal(farm, params, rule);
  if (rule.admin && !isAdmin(me)) return refused;
  if (rule.van !== undefined) {
    const van = vanOf(me);
    if (van !== undefined && params.text(rule.van).trim().toUpperCase() !== van) return refused;
  }
  if (rule.user !== undefined) {
    const name = params.text(rule.user).trim();
    if (name !== '' && !isAdmin(me) && (me === undefined || farm.users.byUsername(name)?.id !== me.id)) return refused;
  }
  if (rule.order !== undefined) {
    const id = params.text(rule.order).trim();
    // A malformed id is left to the handler, which refuses it.
    if (/^\d{1,12}$/.test(id) && !isAdmin(me) && (me === undefined || farm.orders.byId(Number(id))?.user_id !== me.id)) return refused;
  }
  return undefined;
}

function ticketRefusal(farm: Farm, params: Params, rule: Rule): MessageKey | undefined {
  const id = params.text(rule.order ?? 'ID').trim();
  const order = /^\d{1,12}$/.test(id) ? farm.orders.byId(Number(id)) : undefined;
  const user = farm.users.byUsername(params.text(rule.user ?? 'USER'));
  const ticket = params.text(rule.ticket ?? 'ticket');
  if (!order || !user || ticket === '') return 'payment_needs_app';
  if (!farm.sessions.spendTicket(ticket, order.id, user.id, farm.now().getTime())) return 'payment_expired';
  return undefined;
}
