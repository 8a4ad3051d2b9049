import type { Json } from '../../../core/utils/json';
import {
  ActivationRequestResult,
  ActivationResult,
  CustomerAsset,
  QrLookupResult,
  ReplacementRecord,
} from './qr-records';

describe('QrLookupResult', () => {
  test.each<[string, Json, object]>([
    [
      'an empty object',
      {},
      {
        token: '',
        displayId: undefined,
        status: '',
        inMyStock: false,
        inventory: undefined,
        sale: undefined,
      },
    ],
    [
      'a tag in stock',
      {
        token: 'VT-AB12',
        display_id: 'A-12',
        status: 'in_stock',
        in_my_stock: true,
        inventory: { status: 'in_stock' },
      },
      {
        token: 'VT-AB12',
        displayId: 'A-12',
        status: 'in_stock',
        inMyStock: true,
        inventory: { status: 'in_stock' },
      },
    ],
    [
      'null parts',
      { in_my_stock: null, inventory: null, sale: null },
      { inMyStock: false, inventory: undefined, sale: undefined },
    ],
    ['an empty inventory entry', { inventory: {} }, { inventory: { status: '' } }],
    [
      'a sold tag',
      {
        sale: {
          price_minor: 49900.0,
          sold_at: '2024-03-01T10:15:00Z',
          buyer_name: 'Ravi',
          buyer_mobile: '+919876543210',
          allocated_at: 'whenever',
        },
      },
      {
        sale: {
          priceMinor: 49900,
          soldAt: new Date('2024-03-01T10:15:00Z'),
          buyerName: 'Ravi',
          buyerMobile: '+919876543210',
        },
      },
    ],
    [
      'a sale without price or date',
      { sale: { sold_at: 'soon' } },
      { sale: { priceMinor: 0, soldAt: undefined } },
    ],
    [
      'a tag sold to one mobile and active for another customer',
      {
        sale: { buyer_mobile: '+919876599999' },
        customer: { name: 'Anita Verma', mobile: '+919876511111' },
      },
      {
        customer: { name: 'Anita Verma', mobile: '+919876511111' },
        holderMobile: '+919876511111',
      },
    ],
    [
      'a sold tag without customer',
      { sale: { buyer_mobile: '+919876599999' } },
      {
        customer: undefined,
        holderMobile: '+919876599999',
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(QrLookupResult.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['in_my_stock as a number', { in_my_stock: 1 }],
    ['inventory as text', { inventory: 'in_stock' }],
    ['sale as a list', { sale: [] }],
    ['a numeric token', { token: 12 }],
    ['a price as text', { sale: { price_minor: '499' } }],
    ['a customer as text', { customer: 'Anita' }],
  ])('refuses %s', (_name, json) => {
    expect(() => QrLookupResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('ActivationRequestResult', () => {
  test('accepts a verification with the expected kinds, or none', () => {
    expect(() => ActivationRequestResult.fromJson({})).not.toThrow();
    expect(() =>
      ActivationRequestResult.fromJson({ sent: true, cooldown: 30, ttl: 300, debug_otp: '123456' }),
    ).not.toThrow();
  });

  test('keeps the resend wait only: a minute when the service gives none', () => {
    const kept = ActivationRequestResult.fromJson({ cooldown: 30, debug_otp: '123456' });
    expect(kept).toEqual({ cooldownSeconds: 30 });
    expect(ActivationRequestResult.fromJson({}).cooldownSeconds).toBe(60);
  });

  test.each<[string, Json]>([
    ['sent as text', { sent: 'yes' }],
    ['cooldown as text', { cooldown: '30' }],
    ['ttl as true', { ttl: true }],
    ['debug_otp as a number', { debug_otp: 123456 }],
  ])('refuses %s, without the value in the message', (_name, json) => {
    expect(() => ActivationRequestResult.fromJson(json)).toThrow(TypeError);
    expect(() => ActivationRequestResult.fromJson(json)).not.toThrow(/123456|yes|30/);
  });
});

describe('ActivationResult', () => {
  test.each<[string, Json, object]>([
    [
      'nothing',
      {},
      {
        token: '',
        assetNickname: undefined,
        customerName: undefined,
        customerMobile: undefined,
        activatedAt: undefined,
      },
    ],
    [
      'a null qr',
      { qr: null, asset: { nickname: 'Swift' } },
      { token: '', assetNickname: 'Swift' },
    ],
    [
      'every part',
      {
        qr: { token: 'VT-AB12', display_id: 'A-12' },
        asset: { nickname: 'Swift', uuid: 'a-1' },
        customer: { name: 'Asha', mobile: '9876543210' },
        assignment: { activation_at: '2024-03-01T10:15:00+05:30' },
      },
      {
        token: 'VT-AB12',
        assetNickname: 'Swift',
        customerName: 'Asha',
        customerMobile: '9876543210',
        activatedAt: new Date('2024-03-01T04:45:00Z'),
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(ActivationResult.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['qr as text', { qr: 'VT-AB12' }],
    ['a numeric display id', { qr: { display_id: 12 } }],
    ['a numeric asset uuid', { asset: { uuid: 7 } }],
    ['a numeric customer name', { customer: { name: 7 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ActivationResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('CustomerAsset', () => {
  test.each<[Json, object]>([
    [{}, { uuid: '', nickname: undefined, assetType: undefined }],
    [
      { uuid: 'a-1', nickname: 'Swift', asset_type: 'car' },
      { uuid: 'a-1', nickname: 'Swift', assetType: 'car' },
    ],
  ])('reads %j', (json, expected) => {
    expect(CustomerAsset.fromJson(json)).toMatchObject(expected);
  });

  test('refuses a numeric uuid', () => {
    expect(() => CustomerAsset.fromJson({ uuid: 5 })).toThrow(TypeError);
  });
});

describe('ReplacementRecord', () => {
  test.each<[Json, object]>([
    [
      { id: 12.0 },
      {
        id: 12,
        ref: undefined,
        status: '',
        customerMobile: undefined,
        customerName: undefined,
        oldQr: undefined,
        newQr: undefined,
        canActivate: false,
      },
    ],
    [
      {
        id: 3,
        ref: 'RPL-3',
        status: 'allocated',
        customer_mobile: '9876543210',
        customer_name: 'Asha',
        old_qr: 'VT-OLD1',
        new_qr: 'VT-NEW1',
        reason: 'lost',
        created_at: '2024-03-01',
      },
      {
        id: 3,
        ref: 'RPL-3',
        status: 'allocated',
        customerMobile: '9876543210',
        customerName: 'Asha',
        oldQr: 'VT-OLD1',
        newQr: 'VT-NEW1',
        canActivate: true,
      },
    ],
    [{ id: 4, status: 'ALLOCATED' }, { canActivate: false }],
    [{ id: 5, status: 'approved' }, { canActivate: false }],
  ])('reads %j', (json, expected) => {
    expect(ReplacementRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no id', { status: 'allocated' }],
    ['a text id', { id: '3' }],
    ['a numeric reason', { id: 3, reason: 2 }],
    ['a numeric new tag', { id: 3, new_qr: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => ReplacementRecord.fromJson(json)).toThrow(TypeError);
  });
});
