import type Database from 'better-sqlite3';

/**
 * Makes `db.prepare` keep each statement by its SQL text, so the routes' statements are compiled
 * once rather than on every request. No code here switches a statement's mode (pluck, raw,
 * expand) or iterates one, which would make a shared statement unsafe.
 */
export function cacheStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Database.Database['prepare'];
}
