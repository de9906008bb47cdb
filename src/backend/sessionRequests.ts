/**
 * Requests of a farm that hands out session tokens at login (a plain farm
 * never sees them): ending the session at logout, and the single-use ticket
 * that opens the payment page, since a web view sends no header.
 */
import * as A from '../config/constants';
import { encodeValue, wireText } from './encoding';
import { asRecord, guarded, type RequestContext } from './requestContext';
import type { Numeric, OrderId } from './types';

type PageAddress = (orderId: OrderId, user: string, net: Numeric) => string;

export function sessionRequests(ctx: RequestContext, paymentPageUrl: PageAddress) {
  return {
    /** Tells the farm to revoke this token (read before the user record is cleared). */
    endSession: guarded('endSession', async (token: string) => ctx.request(A.LOGOUT, [], token)),

    /**
     * The payment page's address: with a session, bound by a ticket for this
     * order and user; otherwise (or when no ticket comes) the plain address.
     */
    paymentPageAddress: async (orderId: OrderId, user: string, net: Numeric): Promise<string> => {
      const plain = paymentPageUrl(orderId, user, net);
      const ask = guarded('paymentTicket', async () =>
        (await ctx.sessionToken())
          ? asRecord(
              await ctx.request(A.PAYMENT_TICKET, [
                ['ID', wireText(orderId)],
                ['USER', wireText(user)],
              ]),
            )
          : undefined,
      );
      const ticket = wireText((await ask())?.TICKET);
      return ticket === '' ? plain : `${plain}&ticket=${encodeValue(ticket)}`;
    },
  };
}
