/**
 * A TCP relay on loopback that puts a real network's round trip between the browser and a
 * server: every byte that crosses it, each way, is held for half the round trip, and a new
 * connection carries no data for one whole round trip (its handshake). Unlike DevTools
 * throttling, this delays everything the browser sends, CORS preflights and all, and it does so
 * below HTTP, so keep-alive, parallel connections and the browser's own limits behave as they do
 * on a phone's network. Bandwidth is not limited.
 *
 * The round trip can be changed between measurements (`setRoundTrip`); connections opened
 * earlier keep the one they were opened with.
 */
import net from 'node:net';

export type DelayProxy = {
  /** The relay's address, "http://127.0.0.1:PORT". */
  url: string;
  roundTripMs(): number;
  /** How many connections the relay has taken so far (each one paid a handshake). */
  connectionsTaken(): number;
  setRoundTrip(ms: number): void;
  /** Drops every open connection (the browser opens new ones, with the round trip now set). */
  dropConnections(): void;
  close(): Promise<void>;
};

/** Bytes that go out in order, each no earlier than its due time. */
function delayedPipe(to: net.Socket) {
  const queue: { due: number; chunk: Buffer | null }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    const now = Date.now();
    while (queue.length && (queue[0] as { due: number }).due <= now) {
      const { chunk } = queue.shift() as { chunk: Buffer | null };
      if (to.destroyed) return;
      if (chunk) to.write(chunk);
      else to.end();
    }
    if (queue.length) timer = setTimeout(flush, (queue[0] as { due: number }).due - now);
  };
  return {
    /** `null` ends the stream once what came before it is out. */
    push(chunk: Buffer | null, due: number) {
      queue.push({ due, chunk });
      if (!timer) timer = setTimeout(flush, Math.max(0, due - Date.now()));
    },
    stop() {
      clearTimeout(timer);
      queue.length = 0;
    },
  };
}

export async function startDelayProxy(options: {
  /** Where the relay forwards to. */
  target: { host: string; port: number };
  /** The relay's own port (0: any free one). */
  port?: number;
  roundTripMs?: number;
}): Promise<DelayProxy> {
  let roundTrip = options.roundTripMs ?? 40;
  const open = new Set<net.Socket>();
  let taken = 0;
  const server = net.createServer((client) => {
    taken += 1;
    const rtt = roundTrip;
    const half = rtt / 2;
    // The handshake takes a round trip before the first byte can leave the browser.
    const canSendFrom = Date.now() + rtt;
    const upstream = net.connect(options.target.port, options.target.host);
    client.setNoDelay(true);
    upstream.setNoDelay(true);
    open.add(client);
    open.add(upstream);
    const toUpstream = delayedPipe(upstream);
    const toClient = delayedPipe(client);
    client.on('data', (chunk) => toUpstream.push(chunk, Math.max(Date.now(), canSendFrom) + half));
    client.on('end', () => toUpstream.push(null, Math.max(Date.now(), canSendFrom) + half));
    upstream.on('data', (chunk) => toClient.push(chunk, Date.now() + half));
    upstream.on('end', () => toClient.push(null, Date.now() + half));
    const drop = () => {
      toUpstream.stop();
      toClient.stop();
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop);
    upstream.on('error', drop);
    client.on('close', () => setTimeout(drop, half + 1));
    upstream.on('close', () => setTimeout(drop, half + 1));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as net.AddressInfo;
  const dropConnections = () => {
    for (const socket of open) socket.destroy();
    open.clear();
  };
  return {
    url: `http://127.0.0.1:${port}`,
    roundTripMs: () => roundTrip,
    connectionsTaken: () => taken,
    setRoundTrip(ms) {
      roundTrip = ms;
    },
    dropConnections,
    close: () =>
      new Promise((resolve) => {
        dropConnections();
        server.close(() => resolve());
      }),
  };
}
