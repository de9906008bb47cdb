// `npm run server`: installs the reference farm server's packages when they
// are missing, then starts it (the settings are the FARM_* variables, see
// server/README.md).
import { spawn } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';

ensureDeps({ app: false });

const farm = spawn('npm', ['--prefix', 'server', 'start'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => farm.kill(signal));
farm.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
