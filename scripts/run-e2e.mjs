// Builds the browser version against the test farm server's port (as
// `npm run export:web` does: compressed copies and icons included), then runs
// the browser tests in e2e/ (Node's test runner driving Chromium), where the
// farm server serves the build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { E2E_DIST, E2E_FARM_PORT, e2eBuildEnv } from './e2e-env.mjs';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './web-build.mjs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', ...e2eBuildEnv(), E2E_DIST, E2E_FARM_PORT };
if (!findChromium()) {
  console.error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const status = exportWeb(E2E_DIST, env);
  if (status !== 0) process.exit(status);
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
