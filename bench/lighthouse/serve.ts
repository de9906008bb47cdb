/**
 * Serves an exported web build the way `npm start` serves the app: the reference farm server on
 * loopback (fresh database, development stand-ins on) with the build as its FARM_WEB_DIR, so pages
 * and gateway answers come from one origin with the farm's compression and caching headers.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Served = { url: string; how: string; close(): Promise<void> };

const SERVER_DIR = path.resolve(__dirname, '..', '..', 'server');

export async function serveApp(webDir: string, port: number): Promise<Served> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-lighthouse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      FARM_HOST: '127.0.0.1',
      FARM_PORT: String(port),
      FARM_DB: path.join(dataDir, 'farm.sqlite'),
      FARM_DEV_STANDINS: '1',
      FARM_WEB_DIR: path.resolve(webDir),
      FARM_LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  while (!output.includes(' listening on ')) {
    if (child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`farm server did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    how: 'the farm server, FARM_WEB_DIR',
    close: async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
