/**
 * The server's record shapes that storage, the back end and the store all
 * use. The rest of the server's records are in `backend/types`.
 */

/** Fields beyond those the app reads. */
export type OpenRecord = { [field: string]: unknown };

/**
 * A field of a server record as text, whatever JSON value arrived: a text as
 * it is, a number or truth value written out, anything else (absent, null, a
 * record or a list) ''.
 */
export function recordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One message that the server has for the user, as it is kept on the device. */
export type NotificationRecord = OpenRecord & { TITLE?: string; MSG?: string; READ?: unknown };
