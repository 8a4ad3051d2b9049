import type { Json } from '../../../core/utils/json';
import { NotificationItem } from './notification-item';

describe('NotificationItem', () => {
  test.each<[Json, object]>([
    [{}, { type: undefined, data: {}, read: false, createdAt: undefined }],
    [
      { read: null, data: null },
      { read: false, data: {} },
    ],
    [
      {
        id: 'n-1',
        type: 'payout',
        data: { title: 'Paid', extra: 1 },
        read: true,
        created_at: '2024-03-01T10:15:00Z',
      },
      {
        type: 'payout',
        data: { title: 'Paid', extra: 1 },
        read: true,
        createdAt: new Date('2024-03-01T10:15:00Z'),
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(NotificationItem.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['a numeric id', { id: 5 }],
    ['data as text', { data: 'hello' }],
    ['read as text', { read: 'yes' }],
    ['a numeric type', { type: 3 }],
  ])('refuses %s', (_name, json) => {
    expect(() => NotificationItem.fromJson(json)).toThrow(TypeError);
  });

  test.each<[string, Json, string]>([
    ['the message first', { data: { message: 'M', title: 'T' } }, 'M'],
    ['the body after an empty title', { data: { title: '', body: 'B' } }, 'B'],
    ['past a numeric message', { data: { message: 5, text: 'X' } }, 'X'],
    [
      'the type when no text is usable',
      { type: 'lead_new', data: { message: '', title: null } },
      'lead_new',
    ],
    ['"Notification" with no type either', { data: {} }, 'Notification'],
  ])('shows %s', (_name, json, message) => {
    expect(NotificationItem.fromJson(json).message).toBe(message);
  });
});
