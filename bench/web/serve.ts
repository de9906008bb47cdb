/**
 * The exported web build served on loopback the way a static host serves it: text files
 * (scripts, styles, pages) gzip-compressed, everything else as stored. Files are compressed once
 * and kept in memory, so the server's own work does not show in the timings. Unknown paths fall
 * back to index.html.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

type Stored = { type: string; body: Buffer; gzipped: boolean };

export async function serveBuild(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(dir);
  const cache = new Map<string, Stored>();
  const read = (file: string): Stored => {
    let hit = cache.get(file);
    if (!hit) {
      const ext = path.extname(file);
      const raw = fs.readFileSync(file);
      const gzipped = COMPRESSED.has(ext);
      hit = {
        type: TYPES[ext] ?? 'application/octet-stream',
        body: gzipped ? zlib.gzipSync(raw, { level: 9 }) : raw,
        gzipped,
      };
      cache.set(file, hit);
    }
    return hit;
  };
  const server = http.createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(base, wanted));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    const { type, body, gzipped } = read(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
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
