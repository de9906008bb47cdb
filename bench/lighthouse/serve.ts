/**
 * Serves an exported web build the way `npm start` serves it, and, for our own build, starts the
 * reference farm server it was built against (fresh database, development stand-ins on), so the
 * login page meets a live farm.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveWeb } from '../../scripts/serve-web.mjs';

export type Served = { url: string; how: string; close(): Promise<void> };

const SERVER_DIR = path.resolve(__dirname, '..', '..', 'server');

async function startFarm(port: number, appOrigin: string): Promise<() => Promise<void>> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-lighthouse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      FARM_HOST: '127.0.0.1',
      FARM_PORT: String(port),
      FARM_DB: path.join(dataDir, 'farm.sqlite'),
      FARM_DEV_STANDINS: '1',
      FARM_APP_ORIGINS: appOrigin,
      FARM_LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  while (!output.includes(' listening on ')) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`farm server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

/** Serves `dir`; with `farmPort`, starts the farm server for it on that port too. */
export async function serveApp(dir: string, farmPort?: number): Promise<Served> {
  const web = (await serveWeb({ dir })) as { url: string; close(): Promise<void> };
  const stopFarm = farmPort === undefined ? undefined : await startFarm(farmPort, new URL(web.url).origin);
  return {
    url: web.url,
    how: 'scripts/serve-web.mjs',
    close: async () => {
      await stopFarm?.();
      await web.close();
    },
  };
}
