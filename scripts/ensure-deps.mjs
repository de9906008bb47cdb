// Installs the app's and the reference server's npm packages when they are
// missing or older than their lockfile. Used by `npm start` and `npm test`.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function upToDate(dir) {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  return (
    existsSync(marker) && existsSync(lock) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs
  );
}

export function ensureDeps({ app = true, server = true } = {}) {
  const dirs = [...(app ? [root] : []), ...(server ? [join(root, 'server')] : [])];
  for (const dir of dirs) {
    if (upToDate(dir)) continue;
    console.log(`Installing npm packages in ${dir} ...`);
    execSync('npm ci --no-audit --no-fund', {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
