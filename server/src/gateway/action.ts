import type { Reply } from '../http/reply.ts';
import type { UserRow } from '../repo/users.ts';
import type { Farm } from './context.ts';
import type { Params } from './params.ts';

/** Who sent a request: the client's address and, with sessions on, the session's user. */
export interface Caller {
  /** The client's network address (throttling counts failures per address). */
  address: string;
  /** The bearer token as sent, when there was one. */
  token?: string;
  /** The user of a live session token; absent without one (or with sessions off). */
  user?: UserRow;
}

/** A handler of one gateway action code. Returns the answer body (sent as JSON 200) or a full reply. */
export type ActionHandler = (farm: Farm, params: Params, caller: Caller) => unknown | Promise<unknown>;

/** Marks a handler's result as a complete reply (status, HTML…) rather than a JSON body. */
export class FullReply {
  constructor(readonly reply: Reply) {}
}
