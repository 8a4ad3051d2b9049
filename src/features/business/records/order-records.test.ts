import type { Json } from '../../../core/utils/json';
import { BookingRecord, SaleRecord } from './order-records';

describe('SaleRecord', () => {
  test.each<[Json, object]>([
    [
      { id: 1 },
      {
        qr: undefined,
        priceMinor: 0,
        soldAt: undefined,
        buyerName: undefined,
        buyerMobile: undefined,
        inventoryStatus: undefined,
      },
    ],
    [
      { id: 1, price_minor: 49900.0, qr: null },
      { priceMinor: 49900, qr: undefined },
    ],
    [
      {
        id: 2,
        qr: 'VT-AB12',
        display_id: 'A-12',
        price_minor: 49900,
        sold_at: '2024-03-01T10:15:00Z',
        buyer_name: 'Ravi',
        buyer_mobile: '9876543210',
        inventory_status: 'sold',
      },
      {
        qr: 'VT-AB12',
        priceMinor: 49900,
        soldAt: new Date('2024-03-01T10:15:00Z'),
        buyerName: 'Ravi',
        buyerMobile: '9876543210',
        inventoryStatus: 'sold',
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(SaleRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no id', { qr: 'VT-AB12' }],
    ['a numeric display id', { id: 1, display_id: 12 }],
    ['a price as text', { id: 1, price_minor: '499' }],
  ])('refuses %s', (_name, json) => {
    expect(() => SaleRecord.fromJson(json)).toThrow(TypeError);
  });
});

describe('BookingRecord', () => {
  test.each<[Json, object]>([
    [
      { id: 9, payment_status: null },
      {
        id: 9,
        requestRef: undefined,
        customerName: undefined,
        customerMobile: undefined,
        amountMinor: 0,
        status: '',
        paymentStatus: '',
      },
    ],
    [
      {
        id: 9.7,
        request_ref: 'SR-9',
        customer_name: 'Asha',
        customer_mobile: '9876543210',
        amount_minor: 120000,
        status: 'in_progress',
        payment_status: 'unpaid',
      },
      {
        id: 9,
        requestRef: 'SR-9',
        customerName: 'Asha',
        customerMobile: '9876543210',
        amountMinor: 120000,
        status: 'in_progress',
        paymentStatus: 'unpaid',
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(BookingRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no id', {}],
    ['an amount as text', { id: 1, amount_minor: '100' }],
  ])('refuses %s', (_name, json) => {
    expect(() => BookingRecord.fromJson(json)).toThrow(TypeError);
  });
});
