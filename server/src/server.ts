import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { composeFarm, type FarmOptions } from './farm.ts';
import type { Farm } from './gateway/context.ts';
import { createRouter } from './http/router.ts';
import { loadWebBuild } from './web/webBuild.ts';
import { consoleLogger, type Logger } from './log.ts';
import { openDatabase } from './db/open.ts';
import { seedIfEmpty, type SeedReport } from './db/seed.ts';
import { codeSecretFor } from './services/codeSecret.ts';
import { defaultSettings, facebookAppOf, type Settings } from './settings.ts';

/** The longest request line plus headers the server reads. */
export const MAX_REQUEST_HEAD_BYTES = 64 * 1024;

export interface StartOptions extends Omit<FarmOptions, 'onFatal'> {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dbPath?: string;
  settings?: Partial<Settings>;
  log?: Logger;
  /**
   * A log sync failed, after the farm has logged it and stopped taking requests. By default the
   * process exits with status 1, so that its supervisor starts it again and SQLite recovers from the disk.
   */
  onFatal?: (error: unknown) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  seed: SeedReport;
  farm: Farm;
  close(): Promise<void>;
}

/** Opens (and seeds) the database and serves the farm on host:port. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings: Settings = {
    ...defaultSettings(),
    ...options.settings,
    ...(options.host !== undefined ? { host: options.host } : {}),
    ...(options.port !== undefined ? { port: options.port } : {}),
    ...(options.dbPath !== undefined ? { dbPath: options.dbPath } : {}),
  };
  if (settings.production && !settings.smsUrl && !options.sms) {
    throw new Error('In production the farm needs an SMS sender: set FARM_SMS_URL (and FARM_SMS_KEY)');
  }
  const codeSecret = codeSecretFor(settings);
  if (settings.production && !settings.pushUrl && !options.push) {
    throw new Error('In production the farm needs a push sender: set FARM_PUSH_URL (and FARM_PUSH_TOKEN)');
  }
  const log = options.log ?? consoleLogger(settings.logRequests);
  // The logger made here is closed here; one handed in belongs to the caller.
  const ownLog = options.log === undefined ? log : undefined;
  if (settings.sessions && !facebookAppOf(settings)) {
    log.warn(
      'Facebook tokens are checked with Graph "me" only: set FARM_FACEBOOK_APP_ID and FARM_FACEBOOK_APP_SECRET to refuse tokens of other apps',
    );
  }
  // Read first: a web build that cannot be read stops the start before anything is opened.
  const web = settings.webDir ? loadWebBuild(settings.webDir) : undefined;
  const db = openDatabase(settings.dbPath, settings.dbSynchronous);
  const seed = seedIfEmpty(db, settings);

  let baseUrl = '';
  const farm = composeFarm(
    { db, settings, log, publicUrl: () => settings.publicUrl ?? baseUrl, codeSecret },
    { ...options, onFatal: options.onFatal ?? (() => process.exit(1)) },
  );
  // The app repeats a request's text in its address: notes and reviews make
  // addresses longer than Node's default 16 KB limit on the request head.
  const server = http.createServer({ maxHeaderSize: MAX_REQUEST_HEAD_BYTES }, createRouter(farm, web));
  // An idle connection is not timed by the head or request limits (they run only while a request
  // is being read), so these two stay short against slow senders while idle sockets live longer.
  server.keepAliveTimeout = settings.keepAliveSeconds * 1000;
  server.requestTimeout = 30000;
  server.headersTimeout = 20000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    seed,
    farm,
    close: () =>
      new Promise<void>((resolve) => {
        farm.push.close?.();
        server.close(() => {
          void farm.orderWriter.close().then(async () => {
            db.close();
            await ownLog?.close?.();
            resolve();
          });
        });
        // Idle connections would otherwise hold the close for their whole keep-alive time.
        server.closeAllConnections();
      }),
  };
}
