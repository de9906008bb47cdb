/**
 * The app's exported browser build, served by the farm itself so that the pages and the gateway
 * share one origin. The folder is read once at start into memory, with the `.br` and `.gz` copies
 * the export wrote beside each text file: an answer is the copy the browser accepts, as stored.
 *
 * Files whose names carry a content hash are cached for a year; every other file (index.html
 * first) is revalidated on each use by its ETag. An address that names no file and looks like one
 * of the app's screens (no file extension) gets index.html; a missing file gets a 404.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chooseEncoding, type Encoding } from '../http/encoding.ts';
import type { Reply } from '../http/reply.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** Names the bundler gave a content hash: "index-<32 hex>.js", "logo.<32 hex>.png", "icon.<32 hex>@2x.png". */
const HASHED = /[.-][0-9a-f]{32}(@\d(\.\d)?x)?\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Addresses the farm answers itself: never the app's screens, so a miss there stays a 404. */
const FARM_PREFIXES = ['/pick/', '/images/', '/docs/', '/pay/', '/dev/', '/fb/', '/maps/', '/tiles/', '/_expo/', '/assets/'];

interface Version {
  body: Buffer;
  etag: string;
}

interface StoredFile {
  type: string;
  cacheControl: string;
  plain: Version;
  encoded: Partial<Record<Encoding, Version>>;
}

export interface WebRequest {
  method: string;
  path: string;
  acceptEncoding: string | undefined;
  ifNoneMatch: string | undefined;
}

const etagOf = (body: Buffer, suffix = '') => `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}${suffix}"`;

function filesUnder(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? (d as unknown as { path: string }).path, d.name));
}

/** Reads the build in `dir`; throws when it holds no index.html (not an exported web build). */
export function loadWebBuild(dir: string) {
  const root = path.resolve(dir);
  const files = new Map<string, StoredFile>();
  const names = new Set(filesUnder(root));
  for (const file of names) {
    if (file.endsWith('.br') || file.endsWith('.gz')) continue;
    const address = `/${path.relative(root, file).split(path.sep).join('/')}`;
    const body = fs.readFileSync(file);
    const encoded: StoredFile['encoded'] = {};
    for (const [encoding, ext] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as const) {
      // A compressed copy is kept only when it is smaller than the file itself.
      if (!names.has(file + ext)) continue;
      const copy = fs.readFileSync(file + ext);
      if (copy.length < body.length) encoded[encoding] = { body: copy, etag: etagOf(body, `-${encoding}`) };
    }
    files.set(address, {
      type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: HASHED.test(address) ? IMMUTABLE : REVALIDATE,
      plain: { body, etag: etagOf(body) },
      encoded,
    });
  }
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} holds no index.html: export the web build first (npm run export:web)`);

  /** The stored file an address names; index.html for the app's own screens; undefined for a miss. */
  function lookUp(address: string): StoredFile | undefined {
    const hit = files.get(address === '/' ? '/index.html' : address);
    if (hit) return hit;
    if (FARM_PREFIXES.some((p) => address.startsWith(p))) return undefined;
    const last = address.slice(address.lastIndexOf('/') + 1);
    return last.includes('.') ? undefined : index;
  }

  return {
    /** How many files the build holds. */
    size: files.size,
    /** The answer to a GET or HEAD of `path`, or undefined when the build has no such file. */
    reply(r: WebRequest): Reply | undefined {
      if (r.method !== 'GET' && r.method !== 'HEAD') return undefined;
      let address: string;
      try {
        address = decodeURIComponent(r.path);
      } catch {
        return undefined;
      }
      const file = lookUp(address);
      if (!file) return undefined;
      const encoding = chooseEncoding(r.acceptEncoding, Object.keys(file.encoded) as Encoding[]);
      const version = (encoding && file.encoded[encoding]) || file.plain;
      const headers: Record<string, string> = {
        'Content-Type': file.type,
        'Cache-Control': file.cacheControl,
        ETag: version.etag,
        'X-Content-Type-Options': 'nosniff',
      };
      if (Object.keys(file.encoded).length > 0) headers.Vary = 'Accept-Encoding';
      if (encoding && version !== file.plain) headers['Content-Encoding'] = encoding;
      if (matches(r.ifNoneMatch, file)) return { kind: 'file', status: 304, headers, body: Buffer.alloc(0) };
      return { kind: 'file', status: 200, headers, body: version.body };
    },
  };
}

export type WebBuild = ReturnType<typeof loadWebBuild>;

/** If-None-Match names one of the file's versions (any encoding), or "*". */
function matches(header: string | undefined, file: StoredFile): boolean {
  if (!header) return false;
  const tags = header.split(',').map((t) => t.trim().replace(/^W\//, ''));
  const own = [file.plain.etag, ...Object.values(file.encoded).map((v) => v.etag)];
  return tags.some((t) => t === '*' || own.includes(t));
}
