// `npm run bench [name...]`: runs each bench/*.bench.ts in turn (or those whose file name
// contains one of the names); each prints its own figures, then one table compares them all.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { printTable, type Row } from './support/table';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
    .sort((a, b) => order(a) - order(b));
  const rows: Row[] = [];
  for (const name of files) {
    console.log(`\n# ${name}`);
    const bench = (await import(join(__dirname, name))) as { run: () => Promise<Row[] | void> };
    rows.push(...((await bench.run()) ?? []));
  }
  printTable(rows);
}

const ORDER = ['startup', 'lighthouse', 'decode', 'inventory', 'service'];
const order = (name: string) => {
  const at = ORDER.findIndex((o) => name.startsWith(o));
  return at < 0 ? ORDER.length : at;
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
