/*
 * Lets tests and developers read and steer a running farm: the newest one-time code, ordering on
 * or off, price rules, the delivery calendar, stock and messages. Each handler takes the farm with
 * the request's text fields, checks them, then reads or writes through the farm's stores and
 * answers JSON. Bad input leaves as a thrown HttpError before the store is written, so a refused
 * field changes nothing.
 */
import type { DeliveryCalendar } from '../domain/calendar.ts';
import { isDateText, WEEKDAYS } from '../domain/dates.ts';
import { parseJdToFils } from '../domain/money.ts';
import { normaliseMobile } from '../domain/text.ts';
import type { Farm } from '../gateway/context.ts';
import { HttpError, json, type Reply } from '../http/reply.ts';

/** The newest code texted to a mobile (registration or login code), for browser tests. */
export function lastCode(farm: Farm, query: URLSearchParams): Reply {
  const mobile = normaliseMobile(query.get('mobile') ?? '');
  if (mobile === '') throw new HttpError(400, 'mobile is required');
  const owner = farm.users.byMobile(mobile);
  // Registration codes are keyed by the mobile itself, login codes by the user's id, so the second
  // lookup needs an account that owns this mobile.
  const candidates = [farm.lastCodes.get(`verify:${mobile}`), owner ? farm.lastCodes.get(`recover:${owner.id}`) : undefined];
  // The higher id counts as newer: with ids 4 and 9 the sort puts 9 first. With no code at all,
  // index 0 is undefined and the 404 follows.
  const newest = candidates.filter((c) => c !== undefined).sort((a, b) => b.id - a.id)[0];
  if (!newest) throw new HttpError(404, 'No code was sent to this mobile');
  return json({ mobile, OTP: newest.code, purpose: newest.purpose });
}

/** Switches ordering off or on, with the message shown in each language. */
export function setAppStatus(farm: Farm, fields: Map<string, string>): Reply {
  const stop = fields.get('stop');
  if (stop !== '0' && stop !== '1') throw new HttpError(400, 'stop must be "1" or "0"');
  farm.config.setRules({ stop: stop === '1', stopMessageEn: fields.get('message_en'), stopMessageAr: fields.get('message_ar') });
  return json({ ERROR: '', STOP: stop === '1' });
}

/** Sets the minimum order and the free-delivery threshold (in JD). */
export function setRules(farm: Farm, fields: Map<string, string>): Reply {
  const read = (name: string) => {
    const v = fields.get(name);
    // An absent field must return before parsing, because undefined from the parser means a bad
    // amount and becomes a 400.
    if (v === undefined) return undefined;
    const fils = parseJdToFils(v);
    if (fils === undefined) throw new HttpError(400, `${name} must be an amount in JD`);
    return fils;
  };
  // Both reads finish before the call, so a bad free_delivery also keeps min_order from being set.
  farm.config.setRules({ minOrderFils: read('min_order'), freeDeliveryFils: read('free_delivery') });
  return json({ ERROR: '' });
}

const list = (v: string | undefined): string[] => {
  if (v === undefined || v.trim() === '') return [];
  const t = v.trim();
  // A leading bracket selects JSON, where an entry may contain a comma and is kept exactly as
  // written. Otherwise "a, b,," becomes "a" and "b": trimmed, with empty pieces dropped.
  if (t.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(t);
    } catch {
      throw new HttpError(400, 'Lists are JSON arrays or comma lists');
    }
    if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'string')) throw new HttpError(400, 'Lists hold texts');
    return parsed;
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
};

/** Replaces the delivery calendar: TIMES, DAYS, IDAYS, EDAYS (JSON arrays or comma lists). */
export function setCalendar(farm: Farm, fields: Map<string, string>): Reply {
  // All four lists are built anew, so a field left out empties its list rather than keeping the
  // earlier one.
  const cal: DeliveryCalendar = {
    TIMES: list(fields.get('TIMES')),
    DAYS: list(fields.get('DAYS')),
    IDAYS: list(fields.get('IDAYS')),
    EDAYS: list(fields.get('EDAYS')),
  };
  if (cal.TIMES.length === 0) throw new HttpError(400, 'TIMES must hold at least one slot');
  // Names must match WEEKDAYS exactly, including case; an empty DAYS passes.
  if (!cal.DAYS.every((d) => (WEEKDAYS as readonly string[]).includes(d))) throw new HttpError(400, 'DAYS are English weekday names');
  if (![...cal.IDAYS, ...cal.EDAYS].every(isDateText)) throw new HttpError(400, 'IDAYS and EDAYS are YYYY-MM-DD dates');
  farm.config.setCalendar(cal);
  return json({ ERROR: '', ...farm.config.calendar() });
}

/** Sets an item's stock. */
export function setStock(farm: Farm, itemId: number, fields: Map<string, string>): Reply {
  // A missing qty becomes NaN, which the finite check refuses.
  const qty = Number(fields.get('qty'));
  if (!Number.isFinite(qty) || qty < 0) throw new HttpError(400, 'qty must be a number of units');
  if (!farm.items.setStock(itemId, qty)) throw new HttpError(404, 'No such item');
  return json({ ERROR: '', ID: itemId, AVLQTY: String(qty) });
}

/** Leaves a message for one user, or for everyone when no user is given. */
export function addNotification(farm: Farm, fields: Map<string, string>): Reply {
  const username = fields.get('user') ?? '';
  const user = username === '' ? undefined : farm.users.byUsername(username);
  // Without this check a mistyped name would leave user undefined, and the null id below would
  // address the message to everyone.
  if (username !== '' && !user) throw new HttpError(404, 'Unknown user');
  const title = fields.get('title') ?? '';
  if (title.trim() === '') throw new HttpError(400, 'title is required');
  farm.notifications.add(user?.id ?? null, fields.get('type') ?? 'NEWS', title, fields.get('msg') ?? '', '', farm.now().toISOString());
  return json({ ERROR: '' });
}
