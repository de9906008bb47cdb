import { deleteDatabaseFiles, openDatabase } from './db/open.ts';
import { seedIfEmpty } from './db/seed.ts';
import { printSeedNotice } from './seedNotice.ts';
import { settingsFromEnv } from './settings.ts';

/** `npm run reset`: deletes the farm database and seeds a fresh one. */
const settings = settingsFromEnv();
deleteDatabaseFiles(settings.dbPath);
const db = openDatabase(settings.dbPath, settings.dbSynchronous);
const seed = seedIfEmpty(db, settings);
db.close();
printSeedNotice(seed);
process.stdout.write(`Database reset: ${settings.dbPath}\n`);
