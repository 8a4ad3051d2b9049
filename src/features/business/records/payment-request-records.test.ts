import type { Json } from '../../../core/utils/json';
import { CreatedPaymentRequest, PaymentRequestRecord } from './payment-request-records';

describe('PaymentRequestRecord', () => {
  test.each<[Json, object]>([
    [
      { id: 1 },
      {
        ref: undefined,
        customerMobile: undefined,
        purpose: undefined,
        amountMinor: 0,
        status: '',
        createdAt: undefined,
        link: undefined,
      },
    ],
    [
      {
        id: 2,
        ref: 'PR-2',
        customer_mobile: '9876543210',
        purpose: 'Service',
        amount_minor: 250.7,
        status: 'success',
        currency: 'INR',
        created_at: '2024-03-01T10:15:00Z',
        paid_at: 'now',
        expires_at: null,
        link: 'https://pay.example/PR-2',
      },
      {
        ref: 'PR-2',
        customerMobile: '9876543210',
        purpose: 'Service',
        amountMinor: 250,
        status: 'success',
        createdAt: new Date('2024-03-01T10:15:00Z'),
        link: 'https://pay.example/PR-2',
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(PaymentRequestRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[Json]>([[{}], [{ id: 1, currency: 356 }], [{ id: 1, amount_minor: '250' }]])(
    'refuses %j',
    (json) => {
      expect(() => PaymentRequestRecord.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('CreatedPaymentRequest', () => {
  test.each<[Json, object]>([
    [
      { gateway: { mock: true }, request: { id: 1, ref: 'PR-1' } },
      { gatewayMock: true, request: { ref: 'PR-1' } },
    ],
    [{ request: { id: 1 } }, { gatewayMock: false }],
    [{ gateway: { mock: null }, request: { id: 1 } }, { gatewayMock: false }],
  ])('reads %j', (json, expected) => {
    expect(CreatedPaymentRequest.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no request', { gateway: { mock: true } }],
    ['a request that is a list', { request: [] }],
    ['a gateway that is text', { gateway: 'mock', request: { id: 1 } }],
    ['a mock that is text', { gateway: { mock: 'yes' }, request: { id: 1 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => CreatedPaymentRequest.fromJson(json)).toThrow(TypeError);
  });
});
