/**
 * The load side of the server benchmark: autocannon in a child process (so it does not share the
 * servers' event loop), a bare node:http handler that answers fixed bytes, and the figures kept
 * per round.
 */
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { GATEWAY } from '../../server/test/helpers.ts';

export interface CannonResult {
  requests: { average: number; total: number };
  latency: { p99: number; p50: number; average: number; max: number };
  errors: number;
  non2xx: number;
}

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const autocannonCli = path.join(
  path.dirname(require.resolve('autocannon/package.json')),
  'autocannon.js',
);
const autocannonLibrary = require.resolve('autocannon');
/** Runs the load tool's library with the options in argv[2] and prints its result as the command line's --json does. */
const EACH_ID_RUNNER = `require(process.argv[1])(JSON.parse(process.argv[2]), (err, result) => {
  if (err) throw err;
  process.stdout.write(JSON.stringify(result));
});`;

/** One gateway request as the load tool sends it: the request text in the address and the body. */
export interface Shot {
  text: string;
  headers: Record<string, string>;
  /** Each request gets its own id in place of `[<id>]` in its headers (a placement key per order, as the app sends). */
  uniqueIds?: boolean;
}

/** The placeholder the load tool fills with a new id for every request. */
export const EACH_REQUEST_ID = '[<id>]';

/** The shot as one request sends it: `[<id>]` filled with a new id. */
const once = (shot: Shot): Shot =>
  shot.uniqueIds
    ? {
        ...shot,
        headers: Object.fromEntries(
          Object.entries(shot.headers).map(([k, v]) => [
            k,
            v.replaceAll(EACH_REQUEST_ID, randomUUID().replaceAll('-', '')),
          ]),
        ),
      }
    : shot;

/** One bounded autocannon run of `shot` against a loopback server, in a child process; `started` runs once it is spawned. */
export function load(
  url: string,
  shot: Shot,
  connections: number,
  seconds: number,
  started?: () => void,
): Promise<CannonResult> {
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    ...shot.headers,
  };
  const target = `${url}${GATEWAY}${shot.text}`;
  // The command line reads "[" as the start of a sub-argument: ids per request need the library's option.
  const options = {
    url: target,
    connections,
    duration: seconds,
    method: 'POST',
    headers,
    body: shot.text,
    idReplacement: true,
  };
  const args = shot.uniqueIds
    ? ['-e', EACH_ID_RUNNER, autocannonLibrary, JSON.stringify(options)]
    : [
        autocannonCli,
        '--json',
        '-c',
        String(connections),
        '-d',
        String(seconds),
        '-m',
        'POST',
        ...Object.entries(headers).flatMap(([k, v]) => ['-H', `${k}=${v}`]),
        '-b',
        shot.text,
        target,
      ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { maxBuffer: 16 * 1024 * 1024, timeout: (seconds + 60) * 1000 },
      (err, stdout) => {
        if (err) reject(err);
        else resolve(JSON.parse(stdout) as CannonResult);
      },
    );
    started?.();
  });
}

/** What one server answered to one shot: status, its headers but those Node writes itself, the bytes as sent. */
export interface Sample {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** The idle time its Keep-Alive header gave, which the bare handler then says too. */
  keepAliveSeconds?: number;
}

/** Fields Node's server writes on its own (the bare handler's Node writes them for it). */
const NODE_WRITES = ['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'];

/** Sends `shot` once with node:http (which leaves a compressed body as it came) and keeps the answer. */
export function sample(url: string, shot: Shot): Promise<Sample> {
  const { headers } = once(shot);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}${GATEWAY}${shot.text}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string' && !NODE_WRITES.includes(name)) headers[name] = value;
          }
          const keepAlive = Number(
            /timeout=(\d+)/.exec(String(res.headers['keep-alive'] ?? ''))?.[1],
          );
          resolve({
            status: res.statusCode ?? 0,
            headers,
            body: Buffer.concat(chunks),
            keepAliveSeconds: keepAlive > 0 ? keepAlive : undefined,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(shot.text);
  });
}

/** A bare node:http server that reads the request and answers the sample's bytes with all its headers. */
export async function bareServer(
  answer: Sample,
): Promise<{ url: string; close: () => Promise<void> }> {
  const headers = { ...answer.headers, 'content-length': String(answer.body.length) };
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, headers);
      res.end(answer.body);
    });
  });
  if (answer.keepAliveSeconds !== undefined)
    server.keepAliveTimeout = answer.keepAliveSeconds * 1000;
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

/** Watches the event loop of this process (the servers run in it): `stop()` gives the longest it was held up, in ms. */
export function watchLoop(): { stop(): number } {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  return {
    stop() {
      delay.disable();
      return delay.max / 1e6;
    },
  };
}

export interface Measured {
  run: CannonResult;
  /** Event-loop time of this process per answered request, in µs. */
  loopMicros: number;
  /** The longest the event loop was held up during the run (from once the load tool was started), in ms. */
  blockMs: number;
}

export async function measured(
  url: string,
  shot: Shot,
  connections: number,
  seconds: number,
): Promise<Measured> {
  const before = performance.eventLoopUtilization();
  let watch: { stop(): number } | undefined;
  // Starting a process holds up the parent's loop for a while: the watch begins after it.
  const run = await load(url, shot, connections, seconds, () => (watch = watchLoop()));
  const blockMs = watch?.stop() ?? NaN;
  const loop = performance.eventLoopUtilization(before);
  return { run, loopMicros: (loop.active * 1000) / Math.max(1, run.requests.total), blockMs };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** A text table with right-aligned columns. */
export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i] as number)).join('  ');
  return [line(head), ...rows.map(line)].join('\n');
}
