import { Clock } from './clock';
import { openDatabase } from './db/database';
import { readSettings } from './settings';
import { createPartnerAccount, createPartnerArguments } from './staff/create-partner';
import { readNewPassword } from './staff/read-password';
import { runStaffCommand, StaffError } from './staff/staff-commands';

/** The staff tool: `npm run service:admin -- <command>`, on the data folder of DATA_DIR (the service may be running). */
async function main(argv: string[]): Promise<string> {
  const db = openDatabase(readSettings().DATA_DIR);
  try {
    if (argv[0] === 'create-partner') {
      const account = createPartnerArguments(argv.slice(1));
      return await createPartnerAccount(db, new Clock(), account, await readNewPassword());
    }
    return runStaffCommand(db, new Clock(), argv);
  } finally {
    db.close();
  }
}

main(process.argv.slice(2)).then(
  (output) => console.log(output),
  (error: unknown) => {
    console.error(
      error instanceof StaffError || error instanceof Error
        ? error.message
        : `Failed: ${String(error)}`,
    );
    process.exitCode = 1;
  },
);
