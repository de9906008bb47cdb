// Exports the browser version of the app into a folder the farm server serves as it is
// (FARM_WEB_DIR): Expo's export (with a cleared Metro cache: the deployment settings are baked
// into the bundle and a warm cache would keep an earlier build's addresses), then the icons the
// web app manifest names, drawn from assets/icon.png, the style sheets taken off the first
// frame's way (deferStyleSheets), and a brotli and a gzip copy beside every
// text file, made once here so that the server never compresses a file itself.
// Run: node scripts/web-build.mjs [folder]   (default dist; `npm run export:web`)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { encodePng } from './png.mjs';
import { decodePng, scaleDown } from './png-read.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Files worth compressing: text. Pictures and fonts are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.xml', '.ico']);
/** Smaller files go out as they are. */
const COMPRESS_FROM_BYTES = 1024;
/** The sizes public/manifest.webmanifest names (icons/icon-<size>.png). */
export const ICON_SIZES = [192, 512];

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Writes name.br and name.gz beside every text file of the build, where they are smaller. */
export function compressBuild(dir) {
  let plain = 0;
  let brotli = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT.has(extname(file))) continue;
    const body = readFileSync(file);
    if (body.length < COMPRESS_FROM_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
    plain += body.length;
    brotli += Math.min(br.length, body.length);
  }
  return { plain, brotli };
}

/** The manifest's icons, scaled down from the app's icon. */
export function writeIcons(dir) {
  const icon = decodePng(readFileSync(join(ROOT, 'assets', 'icon.png')));
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    writeFileSync(join(dir, 'icons', `icon-${size}.png`), encodePng(size, size, scaleDown(icon, size)));
  }
}

/**
 * The export links every style sheet of the app from the page's head, where each one holds the
 * first frame back until it has come, though only the map (fetched later) uses them. Here they
 * load beside the page instead: as a sheet for print, which never blocks a frame, turned into one
 * for the screen once it is in. Their preload links go too, so they do not compete with the
 * scripts the first frame needs.
 */
export function deferStyleSheets(dir) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const deferred = page
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\n?/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    );
  writeFileSync(file, deferred);
}

/** Expo's web export into `dir`, then the icons and the compressed copies. */
export function exportWeb(dir, env = process.env) {
  const started = Date.now();
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (built.status !== 0) return built.status ?? 1;
  deferStyleSheets(dir);
  writeIcons(dir);
  const { plain, brotli } = compressBuild(dir);
  console.log(
    `web build in ${dir} (${((Date.now() - started) / 1000).toFixed(1)} s): ` +
      `${(plain / 1024).toFixed(0)} KiB of text, ${(brotli / 1024).toFixed(0)} KiB with brotli`,
  );
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(exportWeb(process.argv[2] ?? 'dist'));
}
