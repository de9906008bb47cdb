// What `npm start` prints last: the seed accounts with their passwords (or
// where to find them) and where the texted codes show up in development.

const SEED_VARIABLES = [
  ['customer (and the demo customers)', 'FARM_SEED_CUSTOMER_PASSWORD'],
  ['admin', 'FARM_SEED_ADMIN_PASSWORD'],
  ['VAN1..VAN5', 'FARM_SEED_DRIVER_PASSWORD'],
];

/** Collects the farm server's seed notice from its output, line by line. */
export function seedNoticeReader() {
  const lines = [];
  let inNotice = false;
  return {
    read(line) {
      if (line.startsWith('Farm database seeded.')) inNotice = true;
      else if (inNotice && line.startsWith('  ')) lines.push(line.trim());
      else inNotice = false;
    },
    lines,
  };
}

/**
 * @param {{ farmUrl: string, seedLines: string[], env: Record<string, string | undefined> }} options
 */
export function newcomerNotes({ farmUrl, seedLines, env }) {
  const out = [
    'Seed accounts (server/README.md lists them): customer, admin, VAN1..VAN5 (drivers),',
    'and the demo customers omar.k, rania, samer, dina.m, yousef.',
  ];
  const passwords = seedLines.filter((line) => line.includes('password:'));
  if (passwords.length > 0) {
    out.push('Their passwords, generated at this first start and shown only now:');
    out.push(...passwords.map((line) => `  ${line}`));
  }
  const chosen = SEED_VARIABLES.filter(([, variable]) => env[variable]);
  out.push(...chosen.map(([who, variable]) => `  ${who}: the password in ${variable}`));
  if (passwords.length === 0 && chosen.length < SEED_VARIABLES.length) {
    out.push(
      'Their passwords were printed when the database was first seeded. For new ones,',
      '`npm run server:reset` seeds a fresh database and prints them (or set',
      `${SEED_VARIABLES.map(([, variable]) => variable).join(', ')} before it).`,
    );
  }
  out.push(
    'SMS codes (registration, password recovery) are not texted in development: they appear',
    `in the farm server's log above as \`sms to=079… text="…"\`, and at ${farmUrl}/dev/last-otp?mobile=079…`,
  );
  return out.join('\n');
}
