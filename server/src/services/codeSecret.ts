import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file next to the database that keeps the development key of the one-time codes. */
export const DEV_CODE_SECRET_FILE = 'code-secret';

/**
 * The key the one-time codes are hashed with: the setting when given; in
 * development a random one kept next to the database (made on first start);
 * in production none, which the caller refuses.
 */
export function codeSecretFor(settings: { codeSecret?: string; production: boolean; dbPath: string }): string {
  if (settings.codeSecret) return settings.codeSecret;
  if (settings.production) throw new Error('In production the farm needs FARM_CODE_SECRET (the key one-time codes are stored under)');
  if (settings.dbPath === ':memory:') return randomBytes(32).toString('hex');
  const file = path.join(path.dirname(settings.dbPath), DEV_CODE_SECRET_FILE);
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const made = randomBytes(32).toString('hex');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return made;
}

/**
 * The log's tag of a user name: ten hex digits of an HMAC under a key drawn from the farm's
 * secret, so that one name can be followed through the log while nobody without the key can
 * tell whose it is from the name.
 */
export function nameTagger(secret: string): (name: string) => string {
  const key = createHmac('sha256', secret).update('log name tag').digest();
  // Every logged request asks for a tag, mostly of the same few names: the latest ones are kept.
  const tags = new Map<string, string>();
  return (name) => {
    let tag = tags.get(name);
    if (tag === undefined) {
      tag = createHmac('sha256', key).update(name.trim().toLowerCase()).digest('hex').slice(0, 10);
      if (tags.size >= TAGS_KEPT) tags.clear();
      tags.set(name, tag);
    }
    return tag;
  };
}

/** Name tags kept by `nameTagger`. */
const TAGS_KEPT = 1024;

/** The stored form of a code: HMAC-SHA-256 under the farm's key, bound to what the code is for. */
export function codeHasher(secret: string) {
  const hash = (purpose: string, code: string) => createHmac('sha256', secret).update(`${purpose}\n${code}`).digest('hex');
  return {
    hash,
    /** Whether `code` is the one stored as `stored`, compared in constant time. */
    matches(stored: string, purpose: string, code: string): boolean {
      const a = Buffer.from(stored, 'hex');
      const b = Buffer.from(hash(purpose, code), 'hex');
      return a.length === b.length && timingSafeEqual(a, b);
    },
  };
}
