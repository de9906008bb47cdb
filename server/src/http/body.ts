import type { IncomingMessage } from 'node:http';
import { HttpError } from './reply.ts';

/**
 * Reads the whole request body and calls `done` once with it, or with an error: 413 past `limit`
 * bytes. A callback rather than a promise, so that an answer made at once goes out in the same
 * turn as the body's last chunk.
 */
export function readBodyThen(req: IncomingMessage, limit: number, done: (error: unknown, body?: Buffer) => void): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    req.resume();
    done(new HttpError(413, 'Request body too large'));
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  let settled = false;
  req.on('data', (chunk: Buffer) => {
    if (settled) return;
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    else {
      settled = true;
      done(new HttpError(413, 'Request body too large'));
    }
  });
  req.on('end', () => {
    if (settled) return;
    settled = true;
    done(undefined, chunks.length === 1 ? (chunks[0] as Buffer) : Buffer.concat(chunks));
  });
  req.on('error', (err) => {
    if (settled) return;
    settled = true;
    done(err);
  });
}

/** Reads the whole request body, refusing more than `limit` bytes with 413. */
export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => readBodyThen(req, limit, (error, body) => (error ? reject(error) : resolve(body as Buffer))));

/** The deepest a JSON body may nest: its values are written back as JSON text, which recurses. */
export const MAX_JSON_DEPTH = 32;

/** Whether a parsed JSON value holds arrays or objects more than `limit` levels deep (walked without recursion). */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Form fields of a body: application/x-www-form-urlencoded (the app's requests, "+" or %20 for a
 * blank) or a JSON object of texts (the development endpoints accept both).
 */
export function parseBodyFields(body: Buffer, contentType: string | undefined): Map<string, string> {
  const fields = new Map<string, string>();
  if (body.length === 0) return fields;
  const text = body.toString('utf8');
  if ((contentType ?? '').includes('application/json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new HttpError(400, 'Body is not valid JSON');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'Body must be a JSON object');
    if (nestedDeeperThan(value, MAX_JSON_DEPTH)) throw new HttpError(400, `Body is nested deeper than ${MAX_JSON_DEPTH} levels`);
    for (const [k, v] of Object.entries(value)) fields.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    return fields;
  }
  for (const [k, v] of new URLSearchParams(text)) fields.set(k, v);
  return fields;
}
