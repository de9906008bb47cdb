import { json, type Reply } from '../http/reply.ts';
import { openPayment } from '../payment/payment.ts';
import { FullReply } from './action.ts';
import { ACTIONS } from './actions.ts';
import type { Farm } from './context.ts';
import type { Params } from './params.ts';

/** The user a request is about, for the log (never the password). */
const userOf = (p: Params) => p.get('user') ?? p.get('customer') ?? p.get('USER') ?? p.get('username') ?? p.get('driver') ?? '';

/** /pick/faces/redirect: runs the action named by `action`. */
export async function runGateway(farm: Farm, params: Params): Promise<Reply> {
  const action = params.text('action');
  const started = performance.now();
  let reply: Reply;
  if (action === 'PAYMENT') {
    reply = openPayment(farm, params);
  } else {
    const handler = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!handler) {
      reply = json({ ERROR: action === '' ? 'Missing action' : `Unknown action "${action.slice(0, 40)}"` }, 400);
    } else {
      const result = await handler(farm, params);
      reply = result instanceof FullReply ? result.reply : json(result);
    }
  }
  if (farm.settings.logRequests) {
    const ms = (performance.now() - started).toFixed(1);
    farm.log.info(`action=${JSON.stringify(action.slice(0, 40))} user=${JSON.stringify(userOf(params).slice(0, 60))} status=${reply.status} ms=${ms}`);
  }
  return reply;
}
