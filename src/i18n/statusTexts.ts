/**
 * The farm's order and invoice statuses in the user's language. The farm
 * words them in English capitals or in title case ("RECIEVED", spelt so,
 * "OUT FOR DELIVERY", "Prepared"); only what is shown is translated: the
 * stored and compared values stay the farm's.
 */
import type { StringKey } from './en';
import { STRINGS } from './strings';

const KNOWN: Readonly<Record<string, StringKey>> = {
  RECIEVED: 'status_received',
  RECEIVED: 'status_received',
  PREPARING: 'status_preparing',
  PREPARED: 'status_prepared',
  'OUT FOR DELIVERY': 'status_out_for_delivery',
  DELIVERED: 'status_delivered',
  RETURNED: 'status_returned',
  CANCELLED: 'status_cancelled',
  CANCELED: 'status_cancelled',
  OPEN: 'status_open',
  CLOSED: 'status_closed',
};

/** A status in one form: capitals, trimmed, "_" and runs of blanks as one blank. */
export const statusKey = (status: string) =>
  status
    .trim()
    .toUpperCase()
    .replace(/[\s_]+/g, ' ');

/** A known status in the language in force; any other as the farm sent it, in capitals. */
export function statusText(status: string): string {
  const key = KNOWN[statusKey(status)];
  return (key && STRINGS[key]) || status.toUpperCase();
}
