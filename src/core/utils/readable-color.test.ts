import { PartnerTheme } from '../theme/partner-theme';
import { BRAND_ACCENT, toneColor } from './format';
import { contrastRatio, over, readableOn } from './readable-color';

describe('readableOn', () => {
  const colors = [BRAND_ACCENT, ...['success', 'info', 'warn', 'danger', 'neutral'].map(toneColor)];
  const surfaces = [PartnerTheme.light.colors.surface, PartnerTheme.dark.colors.surface];

  test.each(surfaces.flatMap((surface) => colors.map((color) => [color, surface])))(
    '%s on %s reaches 4.5:1, also on its own 12 %% tint',
    (color, surface) => {
      expect(contrastRatio(readableOn(color, surface), surface)).toBeGreaterThanOrEqual(4.5);
      const tint = over(color, 0.12, surface);
      expect(contrastRatio(readableOn(color, tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('a colour that already reads is kept; black on white is 21:1', () => {
    expect(readableOn('#2F6FD0', '#FFFFFF')).toBe('#2F6FD0');
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(over('#000000', 0.5, '#FFFFFF')).toBe('#808080');
  });
});
