import { Clock } from './clock';
import { openDatabase } from './db/database';
import { readSettings } from './settings';
import { runStaffCommand, StaffError } from './staff/staff-commands';

/** The staff tool: `npm run service:admin -- <command>`, on the data folder of DATA_DIR (the service may be running). */
const db = openDatabase(readSettings().DATA_DIR);
try {
  console.log(runStaffCommand(db, new Clock(), process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof StaffError ? error.message : `Failed: ${String(error)}`);
  process.exitCode = 1;
} finally {
  db.close();
}
