// `npm start`: installs what is missing, builds the browser version of the app for the
// reference farm server, then starts that server, which serves the build itself: one process on
// one port, the pages and the gateway on one origin. Prints the address to open, the seed
// accounts and where the texted codes appear.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { ensureDeps } from './ensure-deps.mjs';
import { farmServerEnv } from './farm-env.cjs';
import { newcomerNotes, seedNoticeReader } from './newcomer-notes.mjs';
import { exportWeb } from './web-build.mjs';

const FARM_PORT = process.env.FARM_PORT ?? '8787';
const farmUrl = `http://127.0.0.1:${FARM_PORT}`;
const WEB_DIR = resolve('dist');

ensureDeps();

// Addresses given in the environment win over the local farm server's.
const env = { ...process.env };
for (const [name, value] of Object.entries(farmServerEnv(farmUrl))) env[name] ??= value;

console.log('Building the browser version of the app ...');
const status = exportWeb(WEB_DIR, env);
if (status !== 0) process.exit(status);

console.log(`Starting the reference farm server on ${farmUrl} ...`);
const farm = spawn('npm', ['--prefix', 'server', 'start'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, FARM_PORT, FARM_HOST: '127.0.0.1', FARM_WEB_DIR: WEB_DIR },
});
// The server's output passes through; its seed notice is kept for the end.
const seedNotice = seedNoticeReader();
createInterface({ input: farm.stdout }).on('line', (line) => {
  seedNotice.read(line);
  process.stdout.write(`${line}\n`);
  if (line.includes('listening on')) {
    console.log(`\nBelto Organic Farm is running: open ${farmUrl}\n(one server for the app and its farm; Ctrl+C stops it)\n`);
    console.log(newcomerNotes({ farmUrl, seedLines: seedNotice.lines, env: process.env }));
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => farm.kill(signal));
farm.on('exit', (code, signal) => {
  console.log(`farm server stopped (${code ?? signal})`);
  process.exit(code ?? (signal ? 0 : 1));
});
