import type { Json } from '../../../core/utils/json';
import { CustomerRecord, InventoryRow } from './stock-records';

describe('InventoryRow', () => {
  test.each<[Json, object]>([
    [
      { id: 5, status: null },
      {
        qr: undefined,
        displayId: undefined,
        status: '',
        soldAt: undefined,
        activatedAt: undefined,
      },
    ],
    [{ id: 5, sold_at: 'not a date' }, { soldAt: undefined }],
    [
      {
        id: 6,
        qr: 'VT-AB12',
        display_id: 'A-12',
        status: 'activated',
        sold_at: '2024-03-01',
        activated_at: '2024-03-02T09:00:00Z',
        allocated_at: 'earlier',
      },
      {
        qr: 'VT-AB12',
        displayId: 'A-12',
        status: 'activated',
        soldAt: new Date(2024, 2, 1),
        activatedAt: new Date('2024-03-02T09:00:00Z'),
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(InventoryRow.fromJson(json)).toMatchObject(expected);
  });

  // Made on first use, then kept, so a date compares equal to itself as a plain field would.
  test('gives the same Date each time a date is asked for', () => {
    const row = InventoryRow.fromJson({ id: 1, activated_at: '2024-03-02T09:00:00.000Z' });
    expect(row.activatedAt).toBe(row.activatedAt);
    expect(row.activatedAt?.toISOString()).toBe('2024-03-02T09:00:00.000Z');
  });

  test.each<[string, Json]>([
    ['no id', { status: 'in_stock' }],
    ['a text id', { id: '5' }],
    ['a numeric qr', { id: 5, qr: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => InventoryRow.fromJson(json)).toThrow(TypeError);
  });
});

describe('CustomerRecord', () => {
  test.each<[Json, object]>([
    [{}, { name: undefined, mobile: undefined, firstSaleAt: undefined }],
    [
      { name: 'Asha', mobile: '9876543210', first_sale_at: '2024-03-01T10:15:00Z' },
      { name: 'Asha', mobile: '9876543210', firstSaleAt: new Date('2024-03-01T10:15:00Z') },
    ],
  ])('reads %j', (json, expected) => {
    expect(CustomerRecord.fromJson(json)).toMatchObject(expected);
  });

  test('refuses a numeric mobile', () => {
    expect(() => CustomerRecord.fromJson({ mobile: 9876543210 })).toThrow(TypeError);
  });
});
