/**
 * The reference farm server for the phone journeys: its own process on a free
 * loopback port with a fresh database and known seed passwords, and the
 * development helpers the journeys use to act as the farm's office (move an
 * order along, read what it pushed, leave a message).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../loopbackGateway';

/**
 * Node's own fetch, taken when the journeys' modules load: each launch of the
 * app loads Expo again, which puts its runtime's fetch in place (and keeps
 * whatever it replaced as the "original").
 */
export const hostFetch = nodeFetch();

export const SEED_PASSWORDS = {
  customer: 'customer-pass-1',
  admin: 'admin-pass-1',
  driver: 'driver-pass-1',
};

/** A push as the farm's development sender kept it: what a phone receives. */
export type FarmPush = {
  to: string;
  title: string;
  body: string;
  data: { TYPE: string; PAYLOAD: unknown };
};

export type Farm = {
  url: string;
  /** The farm's log so far (for a failing journey's message). */
  log(): string;
  /** How many requests of a gateway action the farm has answered so far. */
  answered(action: string): number;
  /** GET or POST (form fields) to one of the farm's addresses; the parsed JSON answer. */
  get(path: string): Promise<any>;
  post(path: string, fields: Record<string, string>): Promise<any>;
  /** A POST with a session token, as the app sends its requests. */
  postAs(session: string, path: string, fields: Record<string, string>): Promise<any>;
  /** The office moves an order along: PREPARING, OUT_FOR_DELIVERY, DELIVERED… */
  moveOrder(id: string, status: string): Promise<void>;
  /** What the farm pushed to a device token, oldest first. */
  pushesTo(token: string): Promise<FarmPush[]>;
  stop(): Promise<void>;
};

const SERVER_DIR = join(__dirname, '..', '..', 'server');

export async function startFarm(): Promise<Farm> {
  const dataDir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'belto-phone-farm-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      FARM_HOST: '127.0.0.1',
      FARM_PORT: '0',
      FARM_DB: join(dataDir, 'farm.sqlite'),
      FARM_DEV_STANDINS: '1',
      FARM_LOG_REQUESTS: '1',
      FARM_SMS_LOG_CODES: '0',
      FARM_SEED_CUSTOMER_PASSWORD: SEED_PASSWORDS.customer,
      FARM_SEED_ADMIN_PASSWORD: SEED_PASSWORDS.admin,
      FARM_SEED_DRIVER_PASSWORD: SEED_PASSWORDS.driver,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the farm did not start:\n${output}`)),
      120_000,
    );
    const look = () => {
      const found = / listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', look);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`the farm ended:\n${output}`));
    });
  });

  const fetch = hostFetch;
  const answer = async (res: Response, what: string) => {
    if (!res.ok) throw new Error(`${what}: status ${res.status} ${await res.text()}`);
    return res.json();
  };
  const farm: Farm = {
    url,
    log: () => output,
    answered: (action) => output.split(`action=${JSON.stringify(action)} `).length - 1,
    get: async (path) => answer(await fetch(`${url}${path}`), path),
    post: (path, fields) => farm.postAs('', path, fields),
    postAs: async (session, path, fields) =>
      answer(
        await fetch(`${url}${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            ...(session ? { Authorization: `Bearer ${session}` } : {}),
          },
          body: new URLSearchParams(fields).toString(),
        }),
        path,
      ),
    moveOrder: async (id, status) => void (await farm.post(`/dev/orders/${id}/status`, { status })),
    pushesTo: async (token) =>
      (await farm.get(`/dev/pushes?to=${encodeURIComponent(token)}`)).pushes as FarmPush[],
    stop: async () => {
      if (child.exitCode === null) {
        const ended = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return farm;
}
