import zlib from 'node:zlib';
import type { Encoding } from './encoding.ts';

/** Answers shorter than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;
/** Up to this size an answer is compressed on the event loop (tens of µs); larger ones on libuv's thread pool. */
export const COMPRESS_ON_LOOP_UP_TO = 64 * 1024;

const options = (encoding: Encoding, size: number, once: boolean): zlib.BrotliOptions | zlib.ZlibOptions =>
  encoding === 'br'
    ? { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: once ? 5 : 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size } }
    : { level: once ? 9 : 6 };

/** Compresses a whole answer on the event loop: only for answers up to COMPRESS_ON_LOOP_UP_TO. */
export function compressSync(body: Buffer, encoding: Encoding, once = false): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, options(encoding, body.length, once))
    : zlib.gzipSync(body, options(encoding, body.length, once));
}

/** Compresses the chunks of an answer on libuv's thread pool; the event loop only hands them over. */
export function compressAsync(chunks: readonly Buffer[], size: number, encoding: Encoding, once = false): Promise<Buffer> {
  const stream =
    encoding === 'br' ? zlib.createBrotliCompress(options(encoding, size, once)) : zlib.createGzip(options(encoding, size, once));
  return new Promise((resolve, reject) => {
    const out: Buffer[] = [];
    stream.on('data', (c: Buffer) => out.push(c));
    stream.on('end', () => resolve(Buffer.concat(out)));
    stream.on('error', reject);
    for (const chunk of chunks) stream.write(chunk);
    stream.end();
  });
}

/**
 * A JSON answer serialised once and sent many times (the catalogue, priced baskets), as chunks of
 * bytes so that a large one is never copied into one buffer on the event loop. Its compressed
 * forms are made on first use, once each, and kept with it.
 */
export class PreparedJson {
  readonly chunks: readonly Buffer[];
  readonly size: number;
  private readonly encoded = new Map<Encoding, Buffer | Promise<Buffer>>();

  constructor(value: unknown);
  constructor(chunks: readonly Buffer[], prepared: true);
  constructor(value: unknown, prepared?: true) {
    this.chunks = prepared ? (value as readonly Buffer[]) : [Buffer.from(JSON.stringify(value))];
    this.size = this.chunks.reduce((n, c) => n + c.length, 0);
  }

  /** The answer as one buffer (for tests and small answers). */
  get bytes(): Buffer {
    return this.chunks.length === 1 ? (this.chunks[0] as Buffer) : Buffer.concat(this.chunks as Buffer[]);
  }

  /** The answer compressed with `encoding`: at once for a small answer, else when the thread pool is done. */
  compressed(encoding: Encoding): Buffer | Promise<Buffer> {
    const held = this.encoded.get(encoding);
    if (held) return held;
    if (this.size <= COMPRESS_ON_LOOP_UP_TO) {
      const bytes = compressSync(this.bytes, encoding, true);
      this.encoded.set(encoding, bytes);
      return bytes;
    }
    const pending = compressAsync(this.chunks, this.size, encoding, true).then((bytes) => {
      this.encoded.set(encoding, bytes);
      return bytes;
    });
    pending.catch(() => this.encoded.delete(encoding));
    this.encoded.set(encoding, pending);
    return pending;
  }
}
