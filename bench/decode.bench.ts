// Decoding a large inventory answer in Node: the app's own path from bytes to records (strict
// UTF-8, JSON, every row read with its dates) against a bare JSON.parse of the same bytes.
// Interleaved rounds; the medians are compared. Figures only.
import { decodeText } from '../src/core/api/text-decoding';
import { listOf, type Json } from '../src/core/utils/json';
import { InventoryRow } from '../src/features/business/records/stock-records';
import { comparedRow, type Row } from './support/table';

const ROWS = 100_000;
const ROUNDS = 9;
const STATUSES = ['allocated', 'sold', 'activated'];

/** An answer shaped like the service's, dates in its fixed ISO form. */
function answerBytes(): Uint8Array {
  const base = Date.parse('2026-01-01T00:00:00.000Z');
  const iso = (offset: number) => new Date(base + offset * 61_000).toISOString();
  const inventory = Array.from({ length: ROWS }, (_, i) => {
    const status = STATUSES[i % 3];
    return {
      id: i + 1,
      qr: `VT-${(0x10000000 + i).toString(16).toUpperCase()}`,
      display_id: `VT-ABC-${String(i + 1).padStart(6, '0')}`,
      status,
      allocated_at: iso(i),
      sold_at: status === 'allocated' ? null : iso(i + 10),
      activated_at: status === 'activated' ? iso(i + 20) : null,
    };
  });
  return new TextEncoder().encode(JSON.stringify({ inventory }));
}

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

export async function run(): Promise<Row[]> {
  const bytes = answerBytes();
  const app = () =>
    listOf(JSON.parse(decodeText(bytes, 'utf-8')) as Json, 'inventory', InventoryRow.fromJson);
  const bare = () => JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  if (app().length !== ROWS) throw new Error('The rows did not all decode');
  // Warm both paths so the JIT has seen them.
  for (let i = 0; i < 2; i++) {
    timed(app);
    timed(bare);
  }
  const pairs: { project: number; blank: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const first = i % 2 === 0 ? app : bare;
    const second = first === app ? bare : app;
    const a = timed(first);
    const b = timed(second);
    pairs.push(first === app ? { project: a, blank: b } : { project: b, blank: a });
  }
  console.log(`  ${ROWS} rows, ${(bytes.length / 1024 / 1024).toFixed(1)} MB of JSON`);
  return [
    comparedRow(`decode ${ROWS / 1000}k inventory rows ÷ bare JSON.parse (Node)`, 'ms', pairs),
  ];
}
