import { HASHES_AT_ONCE } from './domain/passwords.ts';
import { startServer } from './server.ts';
import { printSeedNotice } from './seedNotice.ts';
import { settingsFromEnv } from './settings.ts';

const settings = settingsFromEnv();
const running = await startServer({ settings });
printSeedNotice(running.seed);
process.stdout.write(
  `Belto farm server listening on ${running.url} (database ${settings.dbPath}, dev stand-ins ${settings.devStandins ? 'on' : 'off'})\n`,
);
process.stdout.write(`Password hashing: ${HASHES_AT_ONCE} at once, on libuv's pool of ${process.env.UV_THREADPOOL_SIZE ?? 4} threads\n`);
if (settings.devStandins) {
  const reach = settings.devStandinsLan
    ? 'they answer the whole network (FARM_DEV_STANDINS_LAN=1): anyone who reaches this port can log into a Facebook account knowing its e-mail'
    : 'they answer this machine only (FARM_DEV_STANDINS_LAN=1 opens them to phones on the network)';
  process.stdout.write(`Stand-ins on: Facebook logins and SMS texts are simulated, not real; ${reach}\n`);
}

if (!settings.publicUrl && (settings.host === '0.0.0.0' || settings.host === '::')) {
  process.stdout.write('Note: picture addresses use the listening address; set FARM_PUBLIC_URL to the address phones reach.\n');
}

let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`${signal}: closing\n`);
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
