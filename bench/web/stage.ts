/**
 * What the browser benchmarks measure against, set up the way `npm start` runs the app: the web
 * build exported and compressed by scripts/web-build.mjs, served by the reference farm server
 * itself (one origin, the gateway beside the pages), and a delay proxy (./delayProxy) in front of
 * it, whose address is the one the build is made for. The anchor, a blank Expo app with React
 * Navigation's drawer (./blank), is exported and served the same way, by a farm of its own behind
 * a proxy of its own, so both go through the same server code, compression and round trips.
 *
 * Ports: BENCH_PORT (default 18800) is the app's proxy, the address the build is made for; the
 * app's farm, the blank app's proxy and its farm take the three ports after it.
 * BENCH_WEB_DIST takes an app build made earlier for that address (e.g. of another commit);
 * BENCH_BLANK_DIST likewise for the blank app.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { farmServerEnv } from '../../scripts/farm-env.cjs';
import { compressBuild, exportWeb } from '../../scripts/web-build.mjs';
import { startDelayProxy, type DelayProxy } from './delayProxy';

export const ROOT = path.resolve(__dirname, '..', '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');
const BLANK_APP = path.join(__dirname, 'blank');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 18800);

/** Seed passwords of the bench farms (fresh databases each run). */
export const BENCH_SEED = { customer: { username: 'customer', password: 'bench-customer-1' } };

/** The address the app build is made for: the app's proxy. */
export const appOrigin = () => `http://127.0.0.1:${BASE_PORT}`;

/** The app's web build for the bench's address, as `npm start` makes it (or BENCH_WEB_DIST). */
export function appBuild(): string {
  if (process.env.BENCH_WEB_DIST) return path.resolve(process.env.BENCH_WEB_DIST);
  const out = path.join(RESULTS, 'app-dist');
  const env = { ...process.env, ...farmServerEnv(appOrigin()) };
  if (exportWeb(out, env) !== 0) throw new Error('web export of the app failed');
  return out;
}

/** The blank drawer app's web build, compressed like the app's (or BENCH_BLANK_DIST). */
export function blankBuild(): string {
  if (process.env.BENCH_BLANK_DIST) return path.resolve(process.env.BENCH_BLANK_DIST);
  const out = path.join(RESULTS, 'blank-dist');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: BLANK_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('web export of the blank app failed');
  compressBuild(out);
  return out;
}

export type Farm = {
  url: string;
  /** Sets one of the farm's rules in its database (the farm drops what it keeps of them). */
  setRule(key: string, value: string): void;
  stop(): Promise<void>;
};

type Sqlite = new (file: string) => {
  prepare(sql: string): { run(...values: unknown[]): unknown };
  close(): void;
};
/** The farm's own SQLite driver, from the server's node_modules. */
const openDb = (file: string) =>
  new (createRequire(path.join(ROOT, 'server', 'package.json'))('better-sqlite3') as Sqlite)(file);

/** The reference farm as `npm start` runs it, serving `webDir`, on `port`, with a fresh database. */
export async function startFarm(webDir: string, port: number, publicUrl: string): Promise<Farm> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-bench-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['-r', './src/threadPool.cjs', '--import', 'tsx', 'src/main.ts'],
    {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        FARM_HOST: '127.0.0.1',
        FARM_PORT: String(port),
        FARM_DB: path.join(dataDir, 'farm.sqlite'),
        FARM_WEB_DIR: webDir,
        FARM_PUBLIC_URL: publicUrl,
        FARM_DEV_STANDINS: '1',
        FARM_SMS_LOG_CODES: '0',
        FARM_SEED_CUSTOMER_PASSWORD: BENCH_SEED.customer.password,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok && output.includes(' listening on ')) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
      throw new Error(`farm server on ${port} did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const dbFile = path.join(dataDir, 'farm.sqlite');
  return {
    url,
    setRule(key, value) {
      const db = openDb(dbFile);
      try {
        db.prepare(
          'INSERT INTO farm_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        ).run(key, value);
      } finally {
        db.close();
      }
    },
    stop: async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One page's server: its build, its farm and the proxy in front (whose address it is opened at). */
export type Site = { url: string; dist: string; farm: Farm; proxy: DelayProxy };
export type Stage = { app: Site; blank: Site; close(): Promise<void> };

async function site(webDir: string, proxyPort: number, roundTripMs: number): Promise<Site> {
  const farm = await startFarm(webDir, proxyPort + 1, `http://127.0.0.1:${proxyPort}`);
  try {
    const proxy = await startDelayProxy({
      target: { host: '127.0.0.1', port: proxyPort + 1 },
      port: proxyPort,
      roundTripMs,
    });
    return { url: proxy.url, dist: webDir, farm, proxy };
  } catch (error) {
    await farm.stop();
    throw error;
  }
}

async function closeSite(s: Site): Promise<void> {
  await s.proxy.close();
  await s.farm.stop();
}

/** The app and the blank app, each served by its farm behind its proxy. */
export async function startStage(roundTripMs: number): Promise<Stage> {
  const appDir = appBuild();
  const blankDir = blankBuild();
  const app = await site(appDir, BASE_PORT, roundTripMs);
  const blank = await site(blankDir, BASE_PORT + 2, roundTripMs).catch(async (error: unknown) => {
    await closeSite(app);
    throw error;
  });
  return {
    app,
    blank,
    close: async () => {
      await closeSite(app);
      await closeSite(blank);
    },
  };
}

/** Sets the round trip of both proxies and drops their connections, so the next page opens afresh. */
export function setRoundTrip(stage: Stage, ms: number): void {
  for (const s of [stage.app, stage.blank]) {
    s.proxy.setRoundTrip(ms);
    s.proxy.dropConnections();
  }
}
