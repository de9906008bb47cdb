import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

/**
 * Password hashes run on libuv's thread pool, which also syncs the order log and compresses large
 * answers. At most this many run at once, so that a crowd of logins cannot hold those up: two
 * threads stay free for them.
 */
const HASHES_AT_ONCE = Math.max(2, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2);
let hashing = 0;
const waiting: (() => void)[] = [];

function scryptKey(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const run = () => {
      hashing++;
      scrypt(password.normalize('NFC'), salt, length, { N: cost }, (err, key) => {
        hashing--;
        waiting.shift()?.();
        resolve(err ? undefined : key);
      });
    };
    if (hashing < HASHES_AT_ONCE) run();
    else waiting.push(run);
  });
}

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;

/** "scrypt$N$salt$hash", all hex. On the event loop: for the seed and start-up only. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N: COST }));
}

/** The stored form of a new password, hashed on the thread pool. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptKey(password, salt, KEY_LENGTH, COST);
  if (!hash) throw new Error('hashing the password failed');
  return stored(salt, hash);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const key = await scryptKey(password, Buffer.from(saltHex, 'hex'), expected.length, Number(cost));
  return key !== undefined && key.length === expected.length && timingSafeEqual(key, expected);
}

const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random password for seed accounts and accounts created by a Facebook sign-up. */
export function randomPassword(length = 14): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

/** A random secret handed to the app after a Facebook or one-time-code login (see accounts). */
export const randomSecret = (): string => randomBytes(24).toString('base64url');
