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
 * Writes the bytes it is handed to a file descriptor, on its own thread: a slow reader of the
 * server's output (a full pipe, a busy terminal) holds up this thread, not the event loop.
 */
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const pause = new Int32Array(new SharedArrayBuffer(4));
parentPort.on('message', (chunk) => {
  let bytes = chunk;
  while (bytes.length > 0) {
    try {
      bytes = bytes.subarray(fs.writeSync(workerData.fd, bytes));
    } catch (error) {
      if (error.code !== 'EAGAIN') break;
      Atomics.wait(pause, 0, 0, 5);
    }
  }
  parentPort.postMessage(chunk.length);
});
`;

/**
 * Log lines to standard output (or the file descriptor `fd`), written without holding up the event
 * loop: lines are gathered for up to 20 ms (or 64 KB) and handed to a writer thread together. Errors are
 * written at once to standard error, since they are what an operator needs to see.
 */
export function consoleLogger(enabled: boolean, fd = 1): Logger {
  let worker: Worker | undefined;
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

  /** The lines not yet handed over, encoded into a buffer of their own that is handed to the writer whole (not copied). */
  let held: Buffer | undefined;
  let heldBytes = 0;

  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (held === undefined || heldBytes === 0) return;
    const chunk = held.subarray(0, heldBytes);
    held = undefined;
    heldBytes = 0;
    worker ??= start();
    inFlight += chunk.length;
    worker.postMessage(chunk, [chunk.buffer as ArrayBuffer]);
  };

  /** Adds a line to the held buffer, handing the buffer over first when the line might not fit. */
  const hold = (line: string) => {
    // UTF-8 takes at most 3 bytes per UTF-16 unit.
    if (held !== undefined && heldBytes + line.length * 3 > held.length) flush();
    if (held === undefined) {
      held = Buffer.allocUnsafeSlow(Math.max(HAND_OVER_BYTES, line.length * 3));
      heldBytes = 0;
    }
    heldBytes += held.write(line, heldBytes);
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
    if (dropped > 0 && inFlight < MAX_IN_FLIGHT_BYTES / 2) {
      hold(`${new Date().toISOString()} warn ${dropped} log lines dropped: the output was not read fast enough\n`);
      dropped = 0;
    }
    const now = Date.now();
    if (now !== stampMs) {
      stampMs = now;
      stamp = new Date(now).toISOString();
    }
    hold(`${stamp} ${level} ${message}\n`);
    if (heldBytes >= HAND_OVER_BYTES) flush();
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
