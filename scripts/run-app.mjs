// `npm start`: installs what is missing, starts the reference farm server,
// builds the browser version of the app against it and serves it on
// 127.0.0.1, then prints the address to open.
import { spawn, spawnSync } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';
import { farmServerEnv } from './farm-env.mjs';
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
  stdio: 'inherit',
  env: { ...process.env, FARM_PORT, FARM_HOST: '127.0.0.1' },
});

console.log('Building the browser version of the app ...');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) {
  farm.kill();
  process.exit(built.status ?? 1);
}

const web = await serveWeb({ dir: 'dist', port: WEB_PORT });
console.log(
  `\nBelto Organic Farm is running: open ${web.url}\n(farm server at ${farmUrl}; Ctrl+C stops both)`,
);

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
