// `npm run bench [name[:section,...]...]`: runs each bench/*.bench.ts in turn (or those whose
// file name contains one of the names, and of a bench that has sections only those named, e.g.
// `startup:signed-in,heap`); each prints its own figures, then one table compares them all.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { printTable, type Row } from './support/table';

async function main() {
  const asked = process.argv.slice(2).map((arg) => {
    const [name, sections] = arg.split(':');
    return { name, sections: sections ? sections.split(',') : [] };
  });
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => asked.length === 0 || asked.some((a) => name.includes(a.name)))
    .sort((a, b) => order(a) - order(b));
  const rows: Row[] = [];
  for (const name of files) {
    console.log(`\n# ${name}`);
    const bench = (await import(join(__dirname, name))) as {
      run: (sections: string[]) => Promise<Row[] | void>;
    };
    const sections = asked.filter((a) => name.includes(a.name)).flatMap((a) => a.sections);
    rows.push(...((await bench.run(sections)) ?? []));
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
