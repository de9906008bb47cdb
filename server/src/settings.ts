import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the farm server can be told at start. Read from the environment by `settingsFromEnv`. */
export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** Loopback stand-ins for geocoding, Facebook and the dev helpers (last code sent, order status…). */
  devStandins: boolean;
  /**
   * Whether the stand-ins (not the /dev helpers) answer clients beyond loopback, for phones on the
   * network. Off by default: the Facebook stand-in gives a token for any e-mail typed into it.
   */
  devStandinsLan: boolean;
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
  /**
   * Sessions and rights: logins answer a session token, requests that name a
   * user need that user's (or an administrator's) token, the payment page
   * needs a ticket, Facebook logins need a Facebook access token. Off gives
   * the plain gateway protocol, trusting the names sent.
   */
  sessions: boolean;
  /** How long a session lasts without being revoked. */
  sessionDays: number;
  /** Origins of the app's browser build that may send the session header (CORS). */
  appOrigins: string[];
  /**
   * Whether GET.OTP carries the verification code (the app then compares it
   * itself). Off by default with sessions on: the app sends the typed code
   * with REGISTER and the server checks it.
   */
  otpInAnswer: boolean;
  /**
   * Whether FORGOT carries the login code in its answer. Off: whoever asks
   * FORGOT for a name would otherwise get that account's login code. The app
   * then lets the server check the code it types.
   */
  recoveryCodeInAnswer: boolean;
  /** Log lines to stdout (one per request, never with a password). */
  logRequests: boolean;
  /** The production SMS provider: messages are POSTed here with `smsKey`. Unset: the development sender. */
  smsUrl?: string;
  smsKey?: string;
  /** The development SMS sender writes the code into the log (off in test runs). */
  smsLogCodes: boolean;
  /**
   * Expo's push service (e.g. https://exp.host/--/api/v2/push), with the project's access token
   * when it demands one. Unset: the development sender (the log and GET /dev/pushes).
   */
  pushUrl?: string;
  pushToken?: string;
  /** How long after a push its receipts are read (the service reports removed apps there). */
  pushReceiptDelayMs: number;
  /** Graph `me` address used to check a Facebook access token; defaults to the stand-in in development. */
  facebookGraphUrl?: string;
  /**
   * Key of the one-time codes: they are stored as HMAC-SHA-256 under it. Unset
   * in development: a random key kept next to the database. Production needs it.
   */
  codeSecret?: string;
  /**
   * Our Facebook app: with its secret set, a Facebook access token must be one
   * `debug_token` says was issued to this app id. Unset: `me` alone is asked.
   */
  facebookAppId?: string;
  facebookAppSecret?: string;
  /** Where "production" was asked for (NODE_ENV): no development SMS sender there. */
  production: boolean;
  /** Behind a reverse proxy: the client's address is the last X-Forwarded-For entry (throttling counts it). */
  trustProxy: boolean;
  /** The app's exported browser build, served by the farm at its own origin; unset: no pages. */
  webDir?: string;
  /**
   * How long an idle connection is kept open for the client's next request. Users leave the app
   * idle between taps; a connection dropped meanwhile costs the next request a new one (and TLS).
   */
  keepAliveSeconds: number;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDbPath = path.join(serverRoot, 'data', 'farm.sqlite');

export function defaultSettings(): Settings {
  return {
    host: '127.0.0.1',
    port: 8787,
    dbPath: defaultDbPath,
    devStandins: true,
    devStandinsLan: false,
    facebookMarker: '*FACEBOOK*',
    seedPasswords: {},
    timezone: 'Asia/Amman',
    maxBodyBytes: 1024 * 1024,
    dbSynchronous: 'FULL',
    sessions: true,
    sessionDays: 60,
    appOrigins: [],
    otpInAnswer: false,
    recoveryCodeInAnswer: false,
    logRequests: true,
    smsLogCodes: true,
    pushReceiptDelayMs: 15 * 60_000,
    production: false,
    trustProxy: false,
    keepAliveSeconds: 65,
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
  const production = env.NODE_ENV === 'production';
  const sessions = flag(env.FARM_SESSIONS, true);
  const settings: Settings = {
    ...base,
    host: env.FARM_HOST || base.host,
    port,
    dbPath,
    // On unless NODE_ENV is "production"; FARM_DEV_STANDINS=1/0 overrides either way.
    devStandins: flag(env.FARM_DEV_STANDINS, !production),
    devStandinsLan: flag(env.FARM_DEV_STANDINS_LAN, false),
    facebookMarker: env.FARM_FACEBOOK_MARKER || base.facebookMarker,
    seedPasswords: {
      customer: env.FARM_SEED_CUSTOMER_PASSWORD || undefined,
      admin: env.FARM_SEED_ADMIN_PASSWORD || undefined,
      driver: env.FARM_SEED_DRIVER_PASSWORD || undefined,
    },
    publicUrl: env.FARM_PUBLIC_URL ? env.FARM_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    timezone: env.FARM_TIMEZONE || base.timezone,
    dbSynchronous: env.FARM_DB_SYNC === 'NORMAL' ? 'NORMAL' : 'FULL',
    sessions,
    sessionDays: positive(env.FARM_SESSION_DAYS, base.sessionDays, 'FARM_SESSION_DAYS'),
    appOrigins: (env.FARM_APP_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    otpInAnswer: flag(env.FARM_OTP_IN_ANSWER, !sessions),
    recoveryCodeInAnswer: flag(env.FARM_RECOVERY_CODE_IN_ANSWER, false),
    logRequests: flag(env.FARM_LOG_REQUESTS, true),
    smsUrl: env.FARM_SMS_URL || undefined,
    smsKey: env.FARM_SMS_KEY || undefined,
    smsLogCodes: flag(env.FARM_SMS_LOG_CODES, true),
    pushUrl: env.FARM_PUSH_URL ? env.FARM_PUSH_URL.replace(/\/+$/, '') : undefined,
    pushToken: env.FARM_PUSH_TOKEN || undefined,
    facebookGraphUrl: env.FARM_FACEBOOK_GRAPH_URL ? env.FARM_FACEBOOK_GRAPH_URL.replace(/\/+$/, '') : undefined,
    facebookAppId: env.FARM_FACEBOOK_APP_ID || undefined,
    facebookAppSecret: env.FARM_FACEBOOK_APP_SECRET || undefined,
    codeSecret: env.FARM_CODE_SECRET || undefined,
    production,
    trustProxy: flag(env.FARM_TRUST_PROXY, false),
    webDir: env.FARM_WEB_DIR ? path.resolve(env.FARM_WEB_DIR) : undefined,
    keepAliveSeconds: positive(env.FARM_KEEP_ALIVE_SECONDS, base.keepAliveSeconds, 'FARM_KEEP_ALIVE_SECONDS'),
  };
  if (production && !settings.smsUrl) {
    throw new Error('NODE_ENV=production needs an SMS sender: set FARM_SMS_URL (and FARM_SMS_KEY)');
  }
  if (production && !settings.codeSecret) {
    throw new Error('NODE_ENV=production needs FARM_CODE_SECRET, the key one-time codes are stored under');
  }
  if (production && !settings.pushUrl) {
    throw new Error('NODE_ENV=production needs a push sender: set FARM_PUSH_URL (and FARM_PUSH_TOKEN)');
  }
  facebookAppOf(settings);
  return settings;
}

/** Our Facebook app when its secret is set; a secret without the app id is a mistake in the settings. */
export function facebookAppOf(settings: Pick<Settings, 'facebookAppId' | 'facebookAppSecret'>): { id: string; secret: string } | undefined {
  if (!settings.facebookAppSecret) return undefined;
  if (!settings.facebookAppId) throw new Error('FARM_FACEBOOK_APP_SECRET needs FARM_FACEBOOK_APP_ID, the app it belongs to');
  return { id: settings.facebookAppId, secret: settings.facebookAppSecret };
}

function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!(n > 0)) throw new Error(`${name} must be a number above 0, got "${value}"`);
  return n;
}
