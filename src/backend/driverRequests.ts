/** Requests of the vans' invoice sheet. */
import * as A from '../config/constants';
import { wireText } from './encoding';
import { asList, guarded, type RequestContext } from './requestContext';
import type { InvoiceRow, InvoiceUpdateResult, Numeric } from './types';
import { invoiceNote } from './wireTexts';

export function driverRequests(ctx: RequestContext) {
  return {
    requestInvoice: guarded('requestInvoice', async (van: string, date: string) =>
      asList<InvoiceRow>(
        await ctx.request(A.INVOICE, [
          ['customer', wireText(van)],
          ['date', wireText(date)],
        ]),
      ),
    ),

    /**
     * Closes one invoice. "Update successful" for a 2xx answer (its body is
     * not read); "Update failed" when the server could not be reached or
     * refused, with the reason of a refusal when its answer gives one.
     */
    postInvoice: guarded(
      'postInvoice',
      async (
        van: string,
        invoiceNo: Numeric,
        paid: Numeric | undefined,
        date: string | undefined,
        note: string | undefined,
        method: string,
        status: string,
      ): Promise<InvoiceUpdateResult> => {
        const answer = await ctx.transport.pickHttpRequest(A.POSTINVOICE, [
          ['id', wireText(invoiceNo)],
          ['paid', wireText(paid)],
          ['driver', wireText(van)],
          ['note', invoiceNote(note)],
          ['method', wireText(method)],
          ['status', wireText(status)],
          ['date', wireText(date)],
        ]);
        if (answer === A.networkError_code) return { result: 'Update failed' };
        if (answer.status >= 200 && answer.status <= 299) {
          answer.body?.cancel().catch(() => undefined);
          return { result: 'Update successful' };
        }
        const reason = await ctx.transport.readRefusal(answer);
        return reason === undefined
          ? { result: 'Update failed' }
          : { result: 'Update failed', reason };
      },
    ),
  };
}
