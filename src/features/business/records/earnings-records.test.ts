import type { Json } from '../../../core/utils/json';
import {
  CommissionRecord,
  EarningsSummary,
  PayoutRecord,
  SettlementRecord,
  TransactionRecord,
} from './earnings-records';

describe('EarningsSummary', () => {
  const zeros = {
    totalMinor: 0,
    pendingMinor: 0,
    todayMinor: 0,
    monthMinor: 0,
    walletAvailableMinor: 0,
    series: [],
  };

  test.each<[string, Json, object]>([
    ['an empty object', {}, zeros],
    ['a null series', { series: null }, zeros],
    [
      'every figure and a series',
      {
        total_minor: 500000,
        pending_minor: 20000.9,
        today_minor: 1000,
        month_minor: 90000,
        wallet_available_minor: 45000,
        series: [{ month: 'Jan 2024', approved_minor: 150000.0, pending_minor: 5 }, {}],
      },
      {
        totalMinor: 500000,
        pendingMinor: 20000,
        todayMinor: 1000,
        monthMinor: 90000,
        walletAvailableMinor: 45000,
        series: [
          { month: 'Jan 2024', approvedMinor: 150000 },
          { month: undefined, approvedMinor: 0 },
        ],
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(EarningsSummary.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['a series element that is a number', { series: [{ month: 'Jan' }, 5] }],
    ['a series that is an object', { series: {} }],
    ['a month pending as text', { series: [{ pending_minor: '5' }] }],
    ['a total as text', { total_minor: '5' }],
  ])('refuses %s', (_name, json) => {
    expect(() => EarningsSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe('ledger records', () => {
  test.each<[string, () => object, object]>([
    [
      'a bare commission',
      () => CommissionRecord.fromJson({ id: 1 }),
      { qr: undefined, amountMinor: 0, status: '', createdAt: undefined },
    ],
    [
      'a full commission',
      () =>
        CommissionRecord.fromJson({
          id: 1,
          type: 'activation',
          qr: 'VT-AB12',
          amount_minor: 5000,
          status: 'paid',
          created_at: '2024-03-01T10:15:00Z',
        }),
      {
        qr: 'VT-AB12',
        amountMinor: 5000,
        status: 'paid',
        createdAt: new Date('2024-03-01T10:15:00Z'),
      },
    ],
    ['a bare payout', () => PayoutRecord.fromJson({ id: 1 }), { amountMinor: 0, status: '' }],
    [
      'a full payout',
      () => PayoutRecord.fromJson({ id: 1, reference: 'PO-1', amount_minor: 5000, status: 'paid' }),
      { amountMinor: 5000, status: 'paid' },
    ],
    [
      'a bare settlement',
      () => SettlementRecord.fromJson({}),
      {
        periodStart: undefined,
        periodEnd: undefined,
        grossMinor: 0,
        commissionMinor: 0,
        netMinor: 0,
        status: '',
      },
    ],
    [
      'a full settlement',
      () =>
        SettlementRecord.fromJson({
          period_start: '2024-03-01',
          period_end: '2024-03-15',
          gross_minor: 100000,
          commission_minor: 10000,
          net_minor: 90000,
          status: 'settled',
        }),
      {
        periodStart: '2024-03-01',
        periodEnd: '2024-03-15',
        grossMinor: 100000,
        commissionMinor: 10000,
        netMinor: 90000,
        status: 'settled',
      },
    ],
    [
      'a debit',
      () => TransactionRecord.fromJson({ id: 1, amount_minor: -2500 }),
      { type: undefined, amountMinor: -2500, sourceRef: undefined, createdAt: undefined },
    ],
    [
      'a full transaction',
      () =>
        TransactionRecord.fromJson({
          id: 1,
          type: 'commission',
          amount_minor: 2500,
          source_ref: 'VT-AB12',
          created_at: '2024-03-01',
        }),
      {
        type: 'commission',
        amountMinor: 2500,
        sourceRef: 'VT-AB12',
        createdAt: new Date(2024, 2, 1),
      },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  test.each<[string, () => unknown]>([
    ['a commission without id', () => CommissionRecord.fromJson({ amount_minor: 1 })],
    ['a commission with a numeric type', () => CommissionRecord.fromJson({ id: 1, type: 3 })],
    ['a payout without id', () => PayoutRecord.fromJson({})],
    ['a payout with a numeric reference', () => PayoutRecord.fromJson({ id: 1, reference: 3 })],
    ['a settlement with a text amount', () => SettlementRecord.fromJson({ net_minor: '5' })],
    ['a transaction without id', () => TransactionRecord.fromJson({})],
    [
      'a transaction with a text amount',
      () => TransactionRecord.fromJson({ id: 1, amount_minor: '-25' }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('PayoutRecord of a payout request', () => {
  test.each<[Json, object]>([
    [{}, { amountMinor: 5000, status: 'requested' }],
    [{ status: 'pending' }, { amountMinor: 5000, status: 'pending' }],
    [
      { id: 8, reference: 'PO-8', amount_minor: 4999.9, status: null },
      { amountMinor: 4999, status: 'requested' },
    ],
  ])('reads %j', (json, expected) => {
    expect(PayoutRecord.fromRequestAnswer(json, 5000)).toMatchObject(expected);
  });

  test.each<[Json]>([[{ id: '8' }], [{ reference: 8 }], [{ status: 1 }]])('refuses %j', (json) => {
    expect(() => PayoutRecord.fromRequestAnswer(json, 5000)).toThrow(TypeError);
  });
});
