/**
 * The farm server as `npm start` runs it, in a child process on a free loopback port with a fresh
 * database, for measurements that need their own process (its memory, its thread pool).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');
export const PASSWORD = 'bench-pass';

export interface ChildFarm {
  url: string;
  child: ChildProcess;
  /** Resident memory of the server process, in MB (Linux). */
  rssMb(): number;
  stop(): Promise<void>;
}

export async function startChildFarm(env: Record<string, string> = {}): Promise<ChildFarm> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-bench-child-'));
  const child = spawn(
    process.execPath,
    ['-r', './src/threadPool.cjs', '--import', 'tsx', 'src/main.ts'],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        FARM_DB: path.join(dir, 'farm.sqlite'),
        FARM_PORT: '0',
        FARM_LOG_REQUESTS: '0',
        NODE_ENV: 'development',
        FARM_SEED_CUSTOMER_PASSWORD: PASSWORD,
        FARM_SEED_ADMIN_PASSWORD: PASSWORD,
        FARM_SEED_DRIVER_PASSWORD: PASSWORD,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1] as string);
    });
    child.once('exit', (code) => reject(new Error(`the farm exited with ${code}: ${out}`)));
  });
  return {
    url,
    child,
    rssMb: () =>
      Number(
        /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0,
      ) / 1024,
    stop: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
