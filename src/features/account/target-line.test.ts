import { startInLanguage } from '../../core/i18n/i18n';
import { targetLine } from './target-line';

describe('targetLine', () => {
  test.each([
    [
      {
        label: 'Activations',
        kpi: 'qr_activations',
        actual: 12,
        value: 20,
        evaluation: { pct: 60, status: 'on_track' },
      },
      'Activations: 12/20 (60%) · on_track',
    ],
    [{ kpi: 'qr_sales', actual: 3, value: 5 }, 'qr_sales: 3/5 (0%) · '],
    [{ label: null, kpi: 'qr_sales' }, 'qr_sales: 0/- (0%) · '],
    [{ actual: 1, value: 2 }, 'Target: 1/2 (0%) · '],
    [{ label: 'Quotes', actual: 2.5, evaluation: 'on_track' }, 'Quotes: 2.5/- (0%) · '],
    [{ label: 'Quotes', value: '8', evaluation: { pct: 12.5 } }, 'Quotes: 0/8 (12.5%) · '],
  ])('%j → %s', (row, line) => {
    expect(targetLine(row)).toBe(line);
  });
});

describe('in Hindi', () => {
  beforeAll(() => startInLanguage('hi'));
  afterAll(() => startInLanguage('en'));

  test.each([
    ['on_track', 'QR बिक्री: 2/20 (10%) · सही रफ़्तार पर'],
    ['ahead', 'QR बिक्री: 2/20 (10%) · ahead'],
  ])('the status %s → %s', (status, line) => {
    const row = { label: 'QR बिक्री', actual: 2, value: 20, evaluation: { pct: 10, status } };
    expect(targetLine(row)).toBe(line);
  });
});
