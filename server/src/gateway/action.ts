import type { Reply } from '../http/reply.ts';
import type { Farm } from './context.ts';
import type { Params } from './params.ts';

/** A handler of one gateway action code. Returns the answer body (sent as JSON 200) or a full reply. */
export type ActionHandler = (farm: Farm, params: Params) => unknown | Promise<unknown>;

/** Marks a handler's result as a complete reply (status, HTML…) rather than a JSON body. */
export class FullReply {
  constructor(readonly reply: Reply) {}
}
