// Exports the browser version of the app into a folder the farm server serves as it is
// (FARM_WEB_DIR): Expo's export (with a cleared Metro cache: the deployment settings are baked
// into the bundle and a warm cache would keep an earlier build's addresses), then the icons the
// web app manifest names, drawn from assets/icon.png, the style sheets taken off the first
// frame's way (deferStyleSheets), the login screen's pictures drawn by the page itself until the
// app has drawn (addAppShell), the app's first script marked for compiling ahead (compileAhead),
// and a brotli and a gzip copy beside every text file, made once here so that the server never
// compresses a file itself.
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
const TEXT = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.xml',
  '.ico',
]);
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
    writeFileSync(
      join(dir, 'icons', `icon-${size}.png`),
      encodePng(size, size, scaleDown(icon, size)),
    );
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

/** The login screen's pictures as the export holds them, as data: addresses for the page. */
function loginPictures(dir) {
  const images = join(dir, 'assets', 'assets', 'images');
  const inline = (name) => {
    const file = readdirSync(images).find((f) =>
      new RegExp(`^${name}\\.[0-9a-f]{32}\\.(webp|png)$`).test(f),
    );
    if (!file) throw new Error(`${name} is not in the web build's pictures`);
    const type = extname(file) === '.webp' ? 'image/webp' : 'image/png';
    return `data:${type};base64,${readFileSync(join(images, file)).toString('base64')}`;
  };
  return { logo: inline('logo'), background: inline('app-background') };
}

/** The app's own script as the export names it in the page. */
function appScript(page) {
  const found = /<script src="([^"]+\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(page);
  if (!found) throw new Error("the web build's page names no app script");
  return found[1];
}

/**
 * What the page shows from its first frame until the app draws its own: the login screen's
 * background and logo, at the places and sizes the login screen gives them (the background
 * covering 115 % × 105 % of the window in a box of its own shape, as ui/sharedStyles/barStyles.ts
 * has it; the logo 0.7 of the form's column of at most 600 px, 56 px from the top, centred, as
 * LoginForm.tsx has it). Only pictures: nothing here can be typed into or pressed. The app removes
 * it once it has drawn (platform/appShell).
 *
 * The two pictures (about 8 KB) are in the page itself, so they cost no request: the page's
 * connection is free for the app's script, which the head asks for first, before anything else
 * the page names (on HTTP/1.1 a second request would wait for a new connection). The login screen
 * draws the same data: addresses (ui/loginPictures), so they are not fetched a second time.
 */
export function addAppShell(dir) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('id="app-shell"')) return;
  const { logo, background } = loginPictures(dir);
  const bgWidth = 'max(115vw, calc(105vh * 360 / 640))';
  const bgHeight = 'max(calc(115vw * 640 / 360), 105vh)';
  const css =
    '#app-shell{position:fixed;inset:0;overflow:hidden;background:#fff;z-index:-1}' +
    `#app-shell .app-shell-background{position:absolute;width:${bgWidth};height:${bgHeight};` +
    `left:calc((115vw - ${bgWidth}) / 2);top:calc((105vh - ${bgHeight}) / 2)}` +
    '#app-shell .app-shell-logo{position:absolute;top:56px;left:50%;' +
    'width:calc(min(100vw, 600px) * 0.7);height:auto;transform:translateX(-50%)}';
  const shell =
    `<div id="app-shell" aria-hidden="true">` +
    `<img class="app-shell-background" src="${background}" alt="" width="360" height="640">` +
    `<img class="app-shell-logo" src="${logo}" alt="" width="600" height="200">` +
    `</div>`;
  writeFileSync(
    file,
    page
      .replace(
        /<meta charset="utf-8" ?\/?>/,
        (charset) => `${charset}\n    <link rel="preload" href="${appScript(page)}" as="script" />`,
      )
      .replace('</head>', `<style id="app-shell-style">${css}</style></head>`)
      .replace('<div id="root">', `${shell}<div id="root">`),
  );
}

/** V8's hint, on a script's first line, to compile each of its functions ahead, off the page's thread. */
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the app's first script for compiling ahead. Nearly all of it runs before the login form:
 * without the mark, Chromium compiles each function on the page's thread when it is first called,
 * inside the one long task that runs the bundle; with it, the browser compiles the script while it
 * arrives, on a thread of its own. Other browsers read a comment. (The later chunks are left as
 * they are: most of their code runs only when their screens open.) A source map beside the file
 * gets one empty line in front, so that it still points at the right places.
 */
export function compileAhead(dir) {
  const script = join(dir, appScript(readFileSync(join(dir, 'index.html'), 'utf8')));
  const code = readFileSync(script, 'utf8');
  if (code.startsWith(COMPILE_AHEAD)) return;
  writeFileSync(script, COMPILE_AHEAD + code);
  try {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    writeFileSync(`${script}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
}

/**
 * The export's settings: no telemetry, and Expo's tree shaking of the production bundle (exports
 * that nothing imports are left out: of the store's packages, React Navigation's and the app's
 * own modules, about 8 % of the first script). Only the browser build; phones export as before.
 */
const EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Expo's web export into `dir`, then the icons and the compressed copies. */
export function exportWeb(dir, env = process.env) {
  const started = Date.now();
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...env, ...EXPORT_ENV } },
  );
  if (built.status !== 0) return built.status ?? 1;
  deferStyleSheets(dir);
  addAppShell(dir);
  compileAhead(dir);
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
