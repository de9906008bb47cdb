// `npm test`: installs what is missing, then runs every check and test:
// type check, lint, unit and screen tests, the reference server's tests and
// the phone builds' configuration and bundles, and the browser tests. Prints how
// long each step took.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
if (!ensureChromium()) {
  console.error('Chromium is missing and could not be installed; the browser tests need it.');
  process.exit(1);
}

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['server typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck']],
  ['server tests', 'npm', ['--prefix', 'server', 'test']],
  ['phone builds', 'node', ['scripts/check-phone-build.mjs']],
  ['browser tests', 'node', ['scripts/run-e2e.mjs']],
];

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  results.push({ name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== summary ===');
for (const r of results)
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
