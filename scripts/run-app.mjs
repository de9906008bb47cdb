// `npm start`: installs what is missing, starts the reference farm server,
// builds the browser version of the app against it and serves it on
// 127.0.0.1, then prints the address to open, the seed accounts and where
// the texted codes appear.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ensureDeps } from './ensure-deps.mjs';
import { farmServerEnv } from './farm-env.cjs';
import { newcomerNotes, seedNoticeReader } from './newcomer-notes.mjs';
import { serveWeb } from './serve-web.mjs';

const FARM_PORT = process.env.FARM_PORT ?? '8787';
const WEB_PORT = Number(process.env.WEB_PORT ?? '8080');
const farmUrl = `http://127.0.0.1:${FARM_PORT}`;

ensureDeps();

// Addresses given in the environment win over the local farm server's.
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
for (const [name, value] of Object.entries(farmServerEnv(farmUrl))) env[name] ??= value;

console.log(`Starting the reference farm server on ${farmUrl} ...`);
const farm = spawn('npm', ['--prefix', 'server', 'start'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, FARM_PORT, FARM_HOST: '127.0.0.1' },
});
// The server's output passes through; its seed notice is kept for the end.
const seedNotice = seedNoticeReader();
const listening = new Promise((resolve) => {
  createInterface({ input: farm.stdout }).on('line', (line) => {
    seedNotice.read(line);
    process.stdout.write(`${line}\n`);
    if (line.includes('listening on')) resolve();
  });
  farm.on('exit', resolve);
});
// The build runs once the server is up, so that its first lines are not lost in the build's.
await Promise.race([listening, new Promise((resolve) => setTimeout(resolve, 60000))]);

console.log('Building the browser version of the app ...');
const built = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
const status = await new Promise((resolve) => built.on('exit', (code) => resolve(code ?? 1)));
if (status !== 0) {
  farm.kill();
  process.exit(status);
}

const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
console.log(
  `\nBelto Organic Farm is running: open ${web.url}\n(farm server at ${farmUrl}; Ctrl+C stops both)\n`,
);
console.log(newcomerNotes({ farmUrl, seedLines: seedNotice.lines, env: process.env }));

const stop = () => {
  farm.kill();
  web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
farm.on('exit', (code) => {
  console.log(`farm server stopped (${code})`);
  web.close().then(() => process.exit(code ?? 1));
});
