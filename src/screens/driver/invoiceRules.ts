/**
 * The rules of the vans' invoice sheet that need no screen: which vans a
 * user may work for, the counts, the search, whether an invoice is open, the
 * paid amount as typed, and the checks before an invoice is closed.
 */
import type { InvoiceRow } from '../../backend';
import { toWesternDigits } from '../../backend/encoding';
import { textOf } from '../../config/fields';
import { searchFor } from '../../i18n/searchMatch';

export const VANS = ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'] as const;
export const METHODS = ['Cash', 'Visa', 'Master', 'Unpaid'] as const;
export const DELIVERED = 'Delivered';
export const RETURNED = 'Returned';
export type CloseStatus = typeof DELIVERED | typeof RETURNED;

/** A driver (user name "VAN…") works only for that van; anyone else chooses among the five. */
export type VanChoice = { vans: string[]; chosen: string };

export function vansFor(username: string | undefined): VanChoice {
  if (username?.startsWith('VAN')) return { vans: [username], chosen: username };
  return { vans: [...VANS], chosen: VANS[0] };
}

const statusOf = (invoice: InvoiceRow) => textOf(invoice?.Status).trim().toLowerCase();

/** Open while "Prepared" or empty (in any letter case); any other status is closed. */
export const isOpenStatus = (status: unknown) => {
  const text = textOf(status).trim().toLowerCase();
  return text === '' || text === 'prepared';
};

export function invoiceCounts(list: InvoiceRow[]) {
  const delivered = list.filter((i) => statusOf(i) === DELIVERED.toLowerCase()).length;
  return { total: list.length, delivered, pending: list.length - delivered };
}

/**
 * The invoices whose JSON text (field names included) holds the search text,
 * by the search rule of searchMatch; all for an empty search.
 */
export function filterInvoices(list: InvoiceRow[], search: string): InvoiceRow[] {
  const wanted = searchFor(search);
  if (wanted.key === '') return list;
  return list.filter((invoice) => wanted.matches(JSON.stringify(invoice)));
}

/** The invoices drawn: those the search keeps that have an invoice number. */
export const shownInvoices = (list: InvoiceRow[], search: string): InvoiceRow[] =>
  filterInvoices(list, search).filter((invoice) => textOf(invoice['Invoice No.']) !== '');

const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * The paid amount as a number text: Arabic-Indic and Eastern Arabic-Indic
 * (U+06F0 to U+06F9) digits and a decimal comma or Arabic decimal separator
 * are read too.
 */
export function paidNumberText(typed: string): string {
  return toWesternDigits(typed.trim())
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
    .replace(/[,\u066b]/g, '.');
}

/** A plain decimal amount: digits with at most one point (no sign, no exponent). */
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** The paid amount typed, as a number; NaN for anything that is not one (an empty field too). */
export function paidValue(typed: string): number {
  const text = paidNumberText(typed);
  return AMOUNT.test(text) ? Number(text) : NaN;
}

export type CloseCheck =
  'ok' | 'invoice_already_closed' | 'paid_value_unknown' | 'paid_value_negative' | 'method_unknown';

/** What is wrong with a paid text that is not empty; 'ok' for an amount. */
function amountCheck(typed: string): CloseCheck {
  const text = paidNumberText(typed);
  if (text === '' || AMOUNT.test(text)) return 'ok';
  return /^-/.test(text) && AMOUNT.test(text.slice(1).trim())
    ? 'paid_value_negative'
    : 'paid_value_unknown';
}

/**
 * Whether an invoice may be closed with this status, and the message key of
 * the first check that fails. One number rule holds for every paid text that
 * is not empty, whatever the method (an unpaid invoice too): a plain decimal
 * amount, never negative. "Returned" is always allowed.
 */
export function checkClose(
  status: CloseStatus,
  invoice: { ivcStatus: string; ivcPaid: string; ivcMethod: string },
): CloseCheck {
  if (status !== DELIVERED) return 'ok';
  if (!isOpenStatus(invoice.ivcStatus)) return 'invoice_already_closed';
  const amount = amountCheck(invoice.ivcPaid);
  if (amount !== 'ok') return amount;
  const paid = paidValue(invoice.ivcPaid);
  if (invoice.ivcMethod !== 'Unpaid' && !(paid > 0)) return 'paid_value_unknown';
  if (paid > 0 && invoice.ivcMethod.trim() === '') return 'method_unknown';
  return 'ok';
}
