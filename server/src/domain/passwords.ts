import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';

const KEY_LENGTH = 32;
const COST = 16384;

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;

/** "scrypt$N$salt$hash", all hex. On the event loop: for the seed and start-up only. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N: COST }));
}

/**
 * Passwords hashed at once: a quarter of the cores. Each hash streams through 16 MB of memory, so
 * hashes side by side crowd the processor caches the event loop runs in as much as its cores:
 * with half the cores hashing, a flood of logins doubled the loop's time per request (ORDER p99
 * 39 ms, 100 logins/s); with a quarter, 55 logins/s and ORDER close to its time without a flood.
 * The loop, the order log's sync thread and libuv's other work keep their share; the rest wait.
 */
export const HASHES_AT_ONCE = Math.max(1, Math.floor(availableParallelism() / 4));
let hashing = 0;
const waitingToHash: (() => void)[] = [];

async function inHashSlot<T>(run: () => Promise<T>): Promise<T> {
  if (hashing >= HASHES_AT_ONCE) await new Promise<void>((resolve) => waitingToHash.push(resolve));
  else hashing++;
  try {
    return await run();
  } finally {
    const next = waitingToHash.shift();
    if (next) next();
    else hashing--;
  }
}

/** The stored form of a new password (registration, a Facebook sign-up), hashed off the event loop. */
export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return inHashSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N: COST }, (err, key) => (err ? reject(err) : resolve(stored(salt, key))));
      }),
  );
}

export function verifyPassword(password: string, hashed: string): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = hashed.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return inHashSlot(
    () =>
      new Promise((resolve) => {
        scrypt(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) }, (err, key) => {
          resolve(!err && key.length === expected.length && timingSafeEqual(key, expected));
        });
      }),
  );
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
