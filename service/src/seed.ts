import fs from 'node:fs';
import path from 'node:path';
import { Clock } from './clock';
import { openDatabase, wipeData } from './db/database';
import { DEMO_MOBILES, DEMO_PASSWORD } from './seed/demo-accounts';
import { sealBankDetails } from './security/bank-details';
import { loadSecret } from './security/secret';
import { seedDemoData } from './seed/demo-data';
import { readSettings } from './settings';

/** `npm run service:seed`: replaces everything in the data folder with the demo data set. */
async function seed(): Promise<void> {
  const { DATA_DIR } = readSettings();
  const db = openDatabase(DATA_DIR);
  try {
    wipeData(db);
    fs.rmSync(path.join(DATA_DIR, 'uploads'), { recursive: true, force: true });
    await seedDemoData(db, new Clock());
    sealBankDetails(db, loadSecret(DATA_DIR));
  } finally {
    db.close();
  }
  console.log(`Loaded the demo data set into ${DATA_DIR} (all earlier data was removed).`);
  console.log(`Demo mobiles (the partners sign in with the password "${DEMO_PASSWORD}"):`);
  for (const [role, mobile] of Object.entries(DEMO_MOBILES)) console.log(`  ${mobile}  ${role}`);
}

seed().catch((error: unknown) => {
  console.error(`Seeding failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
