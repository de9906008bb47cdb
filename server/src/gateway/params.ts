import { languageOfRequest, type Lang } from '../domain/messages.ts';
import { HttpError } from '../http/reply.ts';

/** The header an order attempt's placement key comes in, and the form of a key. */
export const ORDER_KEY_HEADER = 'X-Farm-Order-Key';
const ORDER_KEY = /^[A-Za-z0-9_-]{16,100}$/;

/** Adds name-value pairs, refusing a name given again with another value. */
function addAll(values: Map<string, string>, pairs: Iterable<[string, string]>): void {
  for (const [k, v] of pairs) {
    const before = values.get(k);
    if (before !== undefined && before !== v)
      throw new HttpError(400, `Parameter "${k.slice(0, 40)}" is given twice with different values`);
    values.set(k, v);
  }
}

/**
 * The request's parameters: the address's query and the form body together.
 * A parameter given twice with different values (in the address and the body,
 * or twice in one of them) is refused with 400: which one to believe would be
 * a guess, and a proxy or log may have seen the other.
 */
export class Params {
  private readonly values: Map<string, string>;
  /** The language of the texts in the answer: `lang` (or `LANG`) when sent, else the Accept-Language header. */
  readonly lang: Lang;
  /** The placement key of an order attempt (the X-Farm-Order-Key header), when the app sent one. */
  readonly orderKey: string | undefined;

  constructor(query: Iterable<[string, string]>, body: Iterable<[string, string]>, acceptLanguage?: string, orderKey?: string) {
    const values = new Map<string, string>();
    addAll(values, query);
    addAll(values, body);
    this.values = values;
    this.lang = languageOfRequest(values.get('lang') ?? values.get('LANG'), acceptLanguage);
    if (orderKey !== undefined && orderKey !== '' && !ORDER_KEY.test(orderKey)) {
      throw new HttpError(400, `${ORDER_KEY_HEADER} must be 16 to 100 letters, digits, "-" or "_"`);
    }
    this.orderKey = orderKey === '' ? undefined : orderKey;
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  /** The value, or the empty text when absent. */
  text(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** The value; a missing parameter is a 400. */
  required(name: string): string {
    const v = this.values.get(name);
    if (v === undefined) throw new HttpError(400, `Missing parameter "${name}"`);
    return v;
  }

  /** A whole number id; anything else is a 400. */
  id(name: string): number {
    const v = this.required(name).trim();
    if (!/^\d{1,12}$/.test(v)) throw new HttpError(400, `Parameter "${name}" must be a number`);
    return Number(v);
  }
}
