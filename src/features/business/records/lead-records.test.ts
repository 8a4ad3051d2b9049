import type { Json } from '../../../core/utils/json';
import { LeadRecord, PartnerInviteRecord } from './lead-records';

describe('LeadRecord', () => {
  test.each<[string, Json, object]>([
    [
      'the least a lead has',
      { id: 42.0 },
      {
        id: 42,
        ref: undefined,
        status: '',
        quoteAmountMinor: undefined,
        acceptedAt: undefined,
        completedAt: undefined,
        request: undefined,
      },
    ],
    [
      'a null quote and status',
      { id: 1, quote: null, status: null, request: null },
      { quoteAmountMinor: undefined, status: '', request: undefined },
    ],
    [
      'a quote with a fraction',
      { id: 1, quote: { amount_minor: 1500.0, note: 'parts extra' } },
      { quoteAmountMinor: 1500 },
    ],
    ['a quote without amount', { id: 1, quote: {} }, { quoteAmountMinor: undefined }],
    [
      'a request without customer',
      { id: 1, request: { category: 'towing', customer: null, ref: 'SR-1' } },
      {
        request: {
          category: 'towing',
          urgency: undefined,
          description: undefined,
          customerName: undefined,
          createdAt: undefined,
        },
      },
    ],
    [
      'everything',
      {
        id: 7,
        ref: 'LD-7',
        status: 'accepted',
        accepted_at: '2024-03-01T10:15:00Z',
        completed_at: 'later',
        request: {
          category: 'towing',
          urgency: 'high',
          description: 'Flat tyre ',
          customer: { name: 'Asha' },
          created_at: '2024-03-01',
        },
      },
      {
        id: 7,
        ref: 'LD-7',
        status: 'accepted',
        acceptedAt: new Date('2024-03-01T10:15:00Z'),
        completedAt: undefined,
        request: {
          category: 'towing',
          urgency: 'high',
          description: 'Flat tyre ',
          customerName: 'Asha',
          createdAt: new Date(2024, 2, 1),
        },
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(LeadRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no id', { status: 'new' }],
    ['a text id', { id: '7' }],
    ['a quote that is a number', { id: 1, quote: 1500 }],
    ['a quote amount as text', { id: 1, quote: { amount_minor: '1500' } }],
    ['a numeric quote note', { id: 1, quote: { note: 5 } }],
    ['a request that is text', { id: 1, request: 'tow' }],
    ['a numeric request ref', { id: 1, request: { ref: 5 } }],
    ['a customer that is text', { id: 1, request: { customer: 'Asha' } }],
    ['a numeric status', { id: 1, status: 3 }],
  ])('refuses %s', (_name, json) => {
    expect(() => LeadRecord.fromJson(json)).toThrow(TypeError);
  });
});

describe('PartnerInviteRecord', () => {
  test.each<[Json, object]>([
    [
      { id: 3 },
      {
        id: 3,
        status: '',
        mobile: undefined,
        customerName: undefined,
        requirement: undefined,
        sentAt: undefined,
        lastSmsAt: undefined,
        registeredAt: undefined,
        convertedAt: undefined,
        expiresAt: undefined,
      },
    ],
    [
      {
        id: 4,
        status: 'sms_sent',
        mobile: '9876543210',
        customer_name: 'Asha',
        requirement: 'Car wash',
        sent_at: '2024-03-01T10:00:00Z',
        last_sms_at: '2024-03-02T10:00:00Z',
        registered_at: '2024-03-03T10:00:00Z',
        converted_at: '2024-03-04T10:00:00Z',
        expires_at: '2024-03-05T10:00:00Z',
      },
      {
        id: 4,
        status: 'sms_sent',
        mobile: '9876543210',
        customerName: 'Asha',
        requirement: 'Car wash',
        sentAt: new Date('2024-03-01T10:00:00Z'),
        lastSmsAt: new Date('2024-03-02T10:00:00Z'),
        registeredAt: new Date('2024-03-03T10:00:00Z'),
        convertedAt: new Date('2024-03-04T10:00:00Z'),
        expiresAt: new Date('2024-03-05T10:00:00Z'),
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(PartnerInviteRecord.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['no id', {}],
    ['a numeric mobile', { id: 1, mobile: 9876543210 }],
  ])('refuses %s', (_name, json) => {
    expect(() => PartnerInviteRecord.fromJson(json)).toThrow(TypeError);
  });
});
