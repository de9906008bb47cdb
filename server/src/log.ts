import { Worker } from 'node:worker_threads';

/** One-line logger. Callers pass only safe fields: never a password or a password hash. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
  /** Writes out what is still held and lets go of the writer (a logger that holds nothing has none). */
  close?(): Promise<void>;
}

/** Lines are handed to the writer this often, or sooner once this many bytes wait. */
const HAND_OVER_MS = 20;
const HAND_OVER_BYTES = 64 * 1024;
/** Bytes handed to the writer and not yet written, past which new lines are dropped (and counted). */
const MAX_IN_FLIGHT_BYTES = 8 * 1024 * 1024;

/**
 * Writes the texts it is sent to a file descriptor, on its own thread: a slow reader of the
 * server's output (a full pipe, a busy terminal) holds up this thread, not the event loop.
 */
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const pause = new Int32Array(new SharedArrayBuffer(4));
parentPort.on('message', (text) => {
  let bytes = Buffer.from(text);
  const size = bytes.length;
  while (bytes.length > 0) {
    try {
      bytes = bytes.subarray(fs.writeSync(workerData.fd, bytes));
    } catch (error) {
      if (error.code !== 'EAGAIN') break;
      Atomics.wait(pause, 0, 0, 5);
    }
  }
  parentPort.postMessage(size);
});
`;

/**
 * Log lines to standard output (or the file descriptor `fd`), written without holding up the event
 * loop: lines are gathered for up to 20 ms and handed to a writer thread together. Errors are
 * written at once to standard error, since they are what an operator needs to see.
 */
export function consoleLogger(enabled: boolean, fd = 1): Logger {
  let worker: Worker | undefined;
  let pending: string[] = [];
  let pendingBytes = 0;
  let timer: NodeJS.Timeout | undefined;
  let inFlight = 0;
  let dropped = 0;
  const written: (() => void)[] = [];

  const start = () => {
    const w = new Worker(WRITER, { eval: true, execArgv: [], workerData: { fd } });
    w.on('message', (size: number) => {
      inFlight -= size;
      if (inFlight === 0) for (const done of written.splice(0)) done();
    });
    w.on('error', (error) => {
      process.stderr.write(`${new Date().toISOString()} error log writer stopped: ${error.message}\n`);
      worker = undefined;
      inFlight = 0;
      for (const done of written.splice(0)) done();
    });
    w.unref();
    return w;
  };

  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (pending.length === 0) return;
    let text = pending.join('');
    pending = [];
    pendingBytes = 0;
    if (dropped > 0 && inFlight < MAX_IN_FLIGHT_BYTES / 2) {
      text = `${new Date().toISOString()} warn ${dropped} log lines dropped: the output was not read fast enough\n${text}`;
      dropped = 0;
    }
    worker ??= start();
    inFlight += Buffer.byteLength(text);
    worker.postMessage(text);
  };

  // Lines of the same millisecond share one time stamp text.
  let stampMs = -1;
  let stamp = '';
  const write = (level: string, message: string) => {
    if (!enabled) return;
    if (inFlight > MAX_IN_FLIGHT_BYTES) {
      dropped++;
      return;
    }
    const now = Date.now();
    if (now !== stampMs) {
      stampMs = now;
      stamp = new Date(now).toISOString();
    }
    const line = `${stamp} ${level} ${message}\n`;
    pending.push(line);
    pendingBytes += line.length;
    if (pendingBytes >= HAND_OVER_BYTES) flush();
    else if (!timer) timer = setTimeout(flush, HAND_OVER_MS).unref();
  };

  return {
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    error: (m) => process.stderr.write(`${new Date().toISOString()} error ${m}\n`),
    async close() {
      flush();
      // Held by the writer until it has written everything (it does not hold the process otherwise).
      worker?.ref();
      if (inFlight > 0) await new Promise<void>((resolve) => written.push(resolve));
      await worker?.terminate();
      worker = undefined;
    },
  };
}
