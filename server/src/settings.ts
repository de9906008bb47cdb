import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the farm server can be told at start. Read from the environment by `settingsFromEnv`. */
export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** Loopback stand-ins for geocoding, Facebook and the dev helpers (last code sent, order status…). */
  devStandins: boolean;
  /** The text the app sends as the password of a Facebook login. */
  facebookMarker: string;
  seedPasswords: { customer?: string; admin?: string; driver?: string };
  /** Base of every picture address the server hands out; defaults to http://HOST:PORT. */
  publicUrl?: string;
  /** The farm's clock for "tomorrow" and delivery days. */
  timezone: string;
  maxBodyBytes: number;
  /** SQLite `synchronous` in WAL mode: FULL survives power loss, NORMAL only process crashes. */
  dbSynchronous: 'FULL' | 'NORMAL';
  /** The app compares a mobile's verification code itself, so GET.OTP carries the code. */
  otpInAnswer: boolean;
  /**
   * Whether FORGOT carries the login code in its answer. Off: whoever asks
   * FORGOT for a name would otherwise get that account's login code. The app
   * then lets the server check the code it types.
   */
  recoveryCodeInAnswer: boolean;
  /** Log lines to stdout (one per request, never with a password). */
  logRequests: boolean;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDbPath = path.join(serverRoot, 'data', 'farm.sqlite');

export function defaultSettings(): Settings {
  return {
    host: '127.0.0.1',
    port: 8787,
    dbPath: defaultDbPath,
    devStandins: true,
    facebookMarker: '*FACEBOOK*',
    seedPasswords: {},
    timezone: 'Asia/Amman',
    maxBodyBytes: 1024 * 1024,
    dbSynchronous: 'FULL',
    otpInAnswer: true,
    recoveryCodeInAnswer: false,
    logRequests: true,
  };
}

type Env = Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const base = defaultSettings();
  const port = env.FARM_PORT === undefined || env.FARM_PORT === '' ? base.port : Number(env.FARM_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`FARM_PORT must be a port number, got "${env.FARM_PORT}"`);
  }
  const dbPath = env.FARM_DB ? path.resolve(env.FARM_DB) : base.dbPath;
  return {
    ...base,
    host: env.FARM_HOST || base.host,
    port,
    dbPath,
    // On unless NODE_ENV is "production"; FARM_DEV_STANDINS=1/0 overrides either way.
    devStandins: flag(env.FARM_DEV_STANDINS, env.NODE_ENV !== 'production'),
    facebookMarker: env.FARM_FACEBOOK_MARKER || base.facebookMarker,
    seedPasswords: {
      customer: env.FARM_SEED_CUSTOMER_PASSWORD || undefined,
      admin: env.FARM_SEED_ADMIN_PASSWORD || undefined,
      driver: env.FARM_SEED_DRIVER_PASSWORD || undefined,
    },
    publicUrl: env.FARM_PUBLIC_URL ? env.FARM_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    timezone: env.FARM_TIMEZONE || base.timezone,
    dbSynchronous: env.FARM_DB_SYNC === 'NORMAL' ? 'NORMAL' : 'FULL',
    otpInAnswer: flag(env.FARM_OTP_IN_ANSWER, true),
    recoveryCodeInAnswer: flag(env.FARM_RECOVERY_CODE_IN_ANSWER, false),
    logRequests: flag(env.FARM_LOG_REQUESTS, true),
  };
}
