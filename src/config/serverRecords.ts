/**
 * The server's record shapes that storage, the back end and the store all
 * use. The rest of the server's records are in `backend/types`.
 */

/** Fields beyond those the app reads. */
export type OpenRecord = { [field: string]: unknown };

/** One message that the server has for the user, as it is kept on the device. */
export type NotificationRecord = OpenRecord & { TITLE?: string; MSG?: string; READ?: unknown };
