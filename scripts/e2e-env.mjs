// The deployment settings of the build that the browser tests drive: every
// address points at the reference farm server on the test port.
import { farmServerEnv } from './farm-env.cjs';

export const E2E_FARM_PORT = process.env.E2E_FARM_PORT ?? '18787';
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export function e2eBuildEnv() {
  return farmServerEnv(`http://127.0.0.1:${E2E_FARM_PORT}`);
}
