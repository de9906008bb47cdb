import type { SeedReport } from './db/seed.ts';

/** The one time generated seed passwords are shown: right after the first seed, on the console. */
export function printSeedNotice(seed: SeedReport): void {
  if (!seed.seeded) return;
  const lines = ['Farm database seeded.'];
  const { customer, admin, driver } = seed.generatedPasswords;
  if (customer) lines.push(`  customer (and the demo customers) password: ${customer}`);
  if (admin) lines.push(`  admin password: ${admin}`);
  if (driver) lines.push(`  VAN1..VAN5 password: ${driver}`);
  if (customer || admin || driver) lines.push('  These generated passwords are shown only now. Set FARM_SEED_*_PASSWORD to choose them.');
  process.stdout.write(`${lines.join('\n')}\n`);
}
