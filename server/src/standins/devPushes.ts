import type { Farm } from '../gateway/context.ts';
import { HttpError, json, type Reply } from '../http/reply.ts';

/**
 * GET /dev/pushes[?to=TOKEN]: the notifications the development sender handed over, oldest first,
 * in the form a phone receives them (`data` holds `TYPE` and `PAYLOAD`), for the app's tests.
 */
export function keptPushes(farm: Farm, query: URLSearchParams): Reply {
  const kept = farm.push.kept?.();
  if (!kept) throw new HttpError(404, 'Pushes go to a push service, not the development sender');
  const to = query.get('to');
  return json({ pushes: to === null ? kept : kept.filter((n) => n.to === to) });
}
