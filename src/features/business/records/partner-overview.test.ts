import type { Json } from '../../../core/utils/json';
import { PartnerOverview } from './partner-overview';

describe('PartnerOverview', () => {
  test('an empty object gives zeros, empty texts and an unverified partner', () => {
    expect(PartnerOverview.fromJson({})).toMatchObject({
      today: { salesMinor: 0, activations: 0 },
      stock: { received: 0, available: 0, sold: 0, activated: 0, pendingActivation: 0 },
      wallet: { availableMinor: 0, pendingMinor: 0, totalMinor: 0 },
      leads: { open: 0 },
      partner: {
        uuid: '',
        name: '',
        category: undefined,
        categoryName: undefined,
        verified: false,
        rating: 0,
        ratingCount: 0,
        trustScore: 0,
      },
    });
  });

  test.each<[string, Json, object]>([
    [
      'a fraction dropped from a count',
      { today: { sales_minor: 1250.75 } },
      { today: { salesMinor: 1250 } },
    ],
    ['a whole rating', { partner: { rating: 4 } }, { partner: { rating: 4 } }],
    [
      'a rating kept with its fraction',
      { partner: { rating: 4.6, rating_count: 12.0 } },
      { partner: { rating: 4.6, ratingCount: 12 } },
    ],
    [
      'null parts',
      { today: null, stock: null, partner: null },
      { today: { salesMinor: 0 }, partner: { name: '' } },
    ],
    [
      'every figure',
      {
        customers_count: 8,
        today: { sales_minor: 99800, activations: 2, sales_count: 2, earnings_minor: 5000 },
        stock: { received: 50, available: 30, sold: 20, activated: 15, pending_activation: 5 },
        wallet: { available_minor: 45000, pending_minor: 12000, total_minor: 300000 },
        leads: { open: 3, accepted: 1, completed: 9 },
        partner: {
          uuid: 'p-1',
          name: 'Asha Motors',
          category: 'garage',
          category_name: 'Garage',
          verified: true,
          rating: 4.5,
          rating_count: 20,
          trust_score: 87,
        },
      },
      {
        today: { salesMinor: 99800, activations: 2 },
        stock: { received: 50, available: 30, sold: 20, activated: 15, pendingActivation: 5 },
        wallet: { availableMinor: 45000, pendingMinor: 12000, totalMinor: 300000 },
        leads: { open: 3 },
        partner: {
          uuid: 'p-1',
          name: 'Asha Motors',
          category: 'garage',
          categoryName: 'Garage',
          verified: true,
          rating: 4.5,
          ratingCount: 20,
          trustScore: 87,
        },
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(PartnerOverview.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['a stock that is text', { stock: 'none' }],
    ['a customer count as text', { customers_count: '8' }],
    ['a sales count as text', { today: { sales_count: '2' } }],
    ['accepted leads as text', { leads: { accepted: 'one' } }],
    ['verified as a number', { partner: { verified: 1 } }],
    ['a rating as text', { partner: { rating: '4.5' } }],
    ['a numeric name', { partner: { name: 7 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => PartnerOverview.fromJson(json)).toThrow(TypeError);
  });
});
