import { i18n } from '../../core/i18n/i18n';
import type { Json } from '../../core/utils/json';
import { PartnerOverview } from '../business/partner-business-repository';
import { actionItemsFor } from './action-items';

const titles = (json: Json) =>
  actionItemsFor(PartnerOverview.fromJson(json), i18n.t).map((i) => i.title);

describe('actionItemsFor', () => {
  test.each([
    ['nothing to do', {}, []],
    [
      'one unit waiting',
      { stock: { pending_activation: 1, available: 3, received: 9 } },
      ['1 QR unit is waiting for activation'],
    ],
    [
      'two units waiting',
      { stock: { pending_activation: 2, available: 3, received: 9 } },
      ['2 QR units are waiting for activation'],
    ],
    ['one open lead', { leads: { open: 1 } }, ['1 open lead needs attention']],
    ['three open leads', { leads: { open: 3 } }, ['3 open leads need attention']],
    ['paise pending', { wallet: { pending_minor: 50 } }, ['₹0.50 earnings pending approval']],
    ['no stock ever received', { stock: { available: 0, received: 0 } }, []],
    [
      'all received units gone',
      { stock: { available: 0, received: 5 } },
      ['QR stock is fully allocated'],
    ],
    [
      'every rule, in order',
      {
        stock: { pending_activation: 4, available: 0, received: 20 },
        leads: { open: 2 },
        wallet: { pending_minor: 150000 },
      },
      [
        '4 QR units are waiting for activation',
        '2 open leads need attention',
        '₹1,500 earnings pending approval',
        'QR stock is fully allocated',
      ],
    ],
  ])('%s', (_name, overview, expected) => {
    expect(titles(overview)).toEqual(expected);
  });

  test('each item leads where it points, with its tone', () => {
    const items = actionItemsFor(
      PartnerOverview.fromJson({
        stock: { pending_activation: 1, available: 0, received: 1 },
        leads: { open: 1 },
        wallet: { pending_minor: 1 },
      }),
      i18n.t,
    );
    expect(items.map(({ target, tone }) => [target, tone])).toEqual([
      [{ sheet: 'inventory', status: 'sold' }, 'warn'],
      [{ tab: 3, leadsOn: 'leads' }, 'info'],
      [{ sheet: 'earnings' }, 'info'],
      [{ tab: 2 }, 'warn'],
    ]);
  });
});
