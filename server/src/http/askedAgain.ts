import type { Params } from '../gateway/params.ts';

/** What one gateway request's parameters were read from, and the parameters. */
interface Asked {
  query: string;
  body: Buffer | undefined;
  contentType: string | undefined;
  language: string | undefined;
  orderKey: string | undefined;
  params: Params;
}

/**
 * The last gateway request of each connection. The app asks the same question again and again on
 * one connection (the catalogue, a basket's prices): the same text gives the same parameters,
 * which are not changed once read, so they are read once. Only the reading is saved: the caller,
 * the rights and the answer are worked out for every request.
 */
const lastAsked = new WeakMap<object, Asked>();

/** How a request's parameters are read from its query, body and headers. */
export type ReadParams = (
  query: string,
  body: Buffer | undefined,
  contentType: string | undefined,
  language: string | undefined,
  orderKey: string | undefined,
) => Params;

/**
 * The request's parameters: the connection's last ones when this request came with the same text
 * and headers, else `read` from them (and kept for the next request).
 */
export function paramsAskedOn(
  connection: object,
  query: string,
  body: Buffer | undefined,
  contentType: string | undefined,
  language: string | undefined,
  orderKey: string | undefined,
  read: ReadParams,
): Params {
  const last = lastAsked.get(connection);
  if (
    last !== undefined &&
    last.query === query &&
    last.contentType === contentType &&
    last.language === language &&
    last.orderKey === orderKey &&
    (body === undefined ? last.body === undefined : last.body !== undefined && body.equals(last.body))
  )
    return last.params;
  const params = read(query, body, contentType, language, orderKey);
  // A copy: the body's bytes belong to the connection's reading.
  lastAsked.set(connection, { query, body: body && Buffer.from(body), contentType, language, orderKey, params });
  return params;
}
