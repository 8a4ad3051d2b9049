import { InventoryRow } from '../business/partner-business-repository';
import { filterRows, rowDetails, statusCounts } from './inventory-filter';

const rows = (...statuses: (string | null)[]) =>
  statuses.map((status, id) => InventoryRow.fromJson({ id, status }));

const NOW = new Date('2024-06-01T10:00:00Z');

describe('inventory filter', () => {
  test('counts each status word in the order it first occurs', () => {
    expect(statusCounts(rows('sold', 'in_stock', 'sold', null, 'Sold'))).toEqual([
      { status: 'sold', count: 2 },
      { status: 'in_stock', count: 1 },
      { status: '', count: 1 },
      { status: 'Sold', count: 1 },
    ]);
    expect(statusCounts([])).toEqual([]);
  });

  test.each([
    [undefined, 4],
    ['sold', 2],
    ['Sold', 0],
    ['lost', 0],
  ])('the filter %j keeps %i rows', (status, shown) => {
    expect(filterRows(rows('sold', 'in_stock', 'sold', 'activated'), status)).toHaveLength(shown);
  });

  test.each([
    [{}, ''],
    [{ display_id: '' }, ''],
    [{ display_id: 'A-104' }, 'A-104'],
    [{ sold_at: '2024-06-01T07:00:00Z' }, 'Sold 3h ago'],
    [
      {
        display_id: 'A-104',
        sold_at: '2024-05-30T10:00:00Z',
        activated_at: '2024-06-01T09:58:00Z',
      },
      'A-104 · Sold 2d ago · Activated 2m ago',
    ],
  ])('the line under %j reads %j', (json, line) => {
    expect(rowDetails(InventoryRow.fromJson({ id: 1, ...json }), NOW)).toBe(line);
  });
});
