import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';
import { cacheStatements } from './statement-cache';

export type Db = Database.Database;

/** Opens the service's database (a file in the data folder, or memory) and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = path.join(dataDir, 'service.sqlite');
    // Owner only, also for a file made before this rule; SQLite gives its -wal and -shm files the same mode.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const own of [file, `${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(own)) fs.chmodSync(own, 0o600);
    }
    db = new Database(file);
    // WAL lets the staff tool write while the service is running.
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  cacheStatements(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}

/** True when the database holds no data yet (a fresh data folder). */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM partners').get() as { n: number }).n === 0;
}

/** Removes every row of every data table, children first; the schema stays. */
export function wipeData(db: Db): void {
  db.exec(`
    DELETE FROM crash_reports;
    DELETE FROM sms_messages;
    DELETE FROM idempotent_answers;
    DELETE FROM notifications;
    DELETE FROM payment_requests;
    DELETE FROM bookings;
    DELETE FROM invites;
    DELETE FROM leads;
    DELETE FROM replacements;
    DELETE FROM targets;
    DELETE FROM settlements;
    DELETE FROM payouts;
    DELETE FROM transactions;
    DELETE FROM commissions;
    DELETE FROM qr_assignments;
    DELETE FROM qr_sales;
    DELETE FROM qr_units;
    DELETE FROM customer_assets;
    DELETE FROM customers;
    DELETE FROM application_documents;
    DELETE FROM applications;
    DELETE FROM service_categories;
    DELETE FROM attempt_locks;
    DELETE FROM one_time_codes;
    DELETE FROM sessions;
    DELETE FROM partners;
  `);
}
