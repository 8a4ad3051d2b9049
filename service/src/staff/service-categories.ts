import type { Db } from '../db/database';
import { StaffError } from './staff-commands';

interface CategoryRow {
  id: number;
  code: string;
  name: string;
}

export function listCategories(db: Db): string {
  const rows = db
    .prepare('SELECT id, code, name FROM service_categories ORDER BY id')
    .all() as CategoryRow[];
  if (rows.length === 0) return 'No service categories yet: add one with add-category.';
  return rows
    .map((row) => `${String(row.id).padStart(3)}  ${row.code.padEnd(20)}  ${row.name}`)
    .join('\n');
}

/** A kind of business partners apply as; production starts with none, so none can apply before the first. */
export function addCategory(db: Db, code: string | undefined, name: string | undefined): string {
  if (!code || !/^[a-z][a-z0-9_]{1,39}$/.test(code)) {
    throw new StaffError(
      'Give the category’s code: 2 to 40 lower-case letters, digits or _, such as car_wash.',
    );
  }
  const label = name?.trim() ?? '';
  if (label.length < 2 || label.length > 80) {
    throw new StaffError('Give the category’s name with --name "<2 to 80 characters>".');
  }
  const taken = db
    .prepare('SELECT id FROM service_categories WHERE code = ? OR name = ?')
    .get(code, label);
  if (taken)
    throw new StaffError(`A category with the code ${code} or the name “${label}” exists.`);
  const { lastInsertRowid } = db
    .prepare('INSERT INTO service_categories (code, name) VALUES (?, ?)')
    .run(code, label);
  return `Category #${Number(lastInsertRowid)} ${code}: ${label}.`;
}
