import { unescape } from 'node:querystring';

/** One name or value of form text: "+" is a blank, then %XX sequences are decoded as URLSearchParams does. */
function decodePart(text: string): string {
  const blanks = text.includes('+') ? text.replaceAll('+', ' ') : text;
  return blanks.includes('%') ? unescape(blanks) : blanks;
}

/**
 * The name-value pairs of application/x-www-form-urlencoded text, in order, exactly as
 * `new URLSearchParams(text)` yields them (text with a leading "?" is not form text here).
 * It does what URLSearchParams does with fewer steps: requests repeat their whole text in the
 * address and the body, so every request decodes it.
 */
export function formPairs(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('&', start);
    if (end === -1) end = text.length;
    if (end > start) {
      const eq = text.indexOf('=', start);
      if (eq === -1 || eq >= end) pairs.push([decodePart(text.slice(start, end)), '']);
      else pairs.push([decodePart(text.slice(start, eq)), decodePart(text.slice(eq + 1, end))]);
    }
    start = end + 1;
  }
  return pairs;
}

/** Printable ASCII without "#": an address query that the URL parser would hand on unchanged. */
const PLAIN_QUERY = /^[!"$-~]*$/;

/**
 * The query text of a request target that is exactly `path` followed by "?" and a plain query,
 * which decodes to the same pairs as `new URL(target).searchParams`; undefined for anything else
 * (the caller then takes the URL parser's way).
 */
export function plainQueryOf(target: string, path: string): string | undefined {
  if (target.length <= path.length || !target.startsWith(path) || target.charCodeAt(path.length) !== 63 /* ? */) return undefined;
  const query = target.slice(path.length + 1);
  if (query.charCodeAt(0) === 63 || !PLAIN_QUERY.test(query)) return undefined;
  return query;
}

/**
 * Whether the form body only repeats the end of the query (the app sends its whole request text
 * in both): its pairs are then the query's last pairs, and reading the query alone gives the
 * same parameters, conflicts included.
 */
export function bodyRepeatsQuery(query: string, body: string): boolean {
  // URLSearchParams drops a leading "?" of a body, which the query would keep in a name.
  if (body.length === 0 || body.length > query.length || body.charCodeAt(0) === 63 || !query.endsWith(body)) return false;
  return body.length === query.length || query.charCodeAt(query.length - body.length - 1) === 38; /* & */
}
