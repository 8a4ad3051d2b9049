import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { toneColor } from '../utils/format';
import { PartnerTheme } from './partner-theme';
import { contrastRatio, over } from './text-shades';

describe('PartnerTheme', () => {
  test.each([
    [
      'light',
      PartnerTheme.light,
      {
        surface: '#FFFFFF',
        onSurface: '#161A18',
        background: '#F4F7F4',
        outlineVariant: '#E4E9E6',
      },
      { surfaceContainerHighest: '#F1F5F2', snackBar: '#161A18', pageBackground: '#F4F7F4' },
    ],
    [
      'dark',
      PartnerTheme.dark,
      {
        surface: '#141A16',
        onSurface: '#E7ECE9',
        background: '#0E120F',
        outlineVariant: '#2B362F',
      },
      { surfaceContainerHighest: '#1D2620', snackBar: '#232B26', pageBackground: '#0E120F' },
    ],
  ])('%s puts the named roles in the generated scheme', (_name, theme, colors, partner) => {
    expect(theme.colors).toMatchObject({
      primary: '#12A374',
      onPrimary: '#FFFFFF',
      error: '#C23B2E',
      ...colors,
    });
    expect(theme.partner).toMatchObject({ navIndicator: '#DCEFE5', ...partner });
    // Roles we do not name keep the values generated from the seed: a green family.
    expect(theme.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.colors.primaryContainer).not.toBe(theme.colors.surface);
  });

  test.each([
    ['light', PartnerTheme.light, MD3LightTheme],
    ['dark', PartnerTheme.dark, MD3DarkTheme],
  ])(
    "%s is Paper's MD3 theme with the app's colours: nothing of Paper's is missing or changed unasked",
    (_name, theme, paper) => {
      const ours = { ...theme, partner: undefined };
      const overPaper = {
        ...paper,
        ...ours,
        colors: {
          ...paper.colors,
          ...ours.colors,
          elevation: { ...paper.colors.elevation, ...ours.colors.elevation },
        },
      };
      expect(ours).toEqual(overPaper);
      // The roles the app leaves to Paper keep Paper's values.
      for (const role of ['surfaceDisabled', 'onSurfaceDisabled', 'backdrop'] as const)
        expect(ours.colors[role]).toBe(paper.colors[role]);
      for (const level of ['level4', 'level5'] as const)
        expect(ours.colors.elevation[level]).toBe(paper.colors.elevation[level]);
    },
  );

  test('the two themes differ only where they should', () => {
    expect(PartnerTheme.light.dark).toBe(false);
    expect(PartnerTheme.dark.dark).toBe(true);
    expect(PartnerTheme.dark.colors.secondaryContainer).not.toBe(
      PartnerTheme.light.colors.secondaryContainer,
    );
  });

  describe.each([
    ['light', PartnerTheme.light],
    ['dark', PartnerTheme.dark],
  ])('%s: what is drawn reads against what it is drawn on', (_name, theme) => {
    const { partner, colors } = theme;
    const plain = [partner.pageBackground, colors.surface, partner.surfaceContainerHighest];
    const worst = (fg: string, backgrounds: string[]) =>
      Math.min(...backgrounds.map((bg) => contrastRatio(fg, bg)));

    test.each(['brand', 'success', 'info', 'warn', 'danger', 'neutral'] as const)(
      'the %s text shade: 4.5:1 on the page, on cards and on its own 16 %% tint',
      (key) => {
        const fill = key === 'brand' ? '#12A374' : toneColor(key);
        const tints = plain.map((bg) => over(fill, 0.16, bg));
        expect(worst(partner.text[key], [...plain, ...tints])).toBeGreaterThanOrEqual(4.5);
      },
    );

    test('muted text 4.5:1, the idle field outline 3:1, white on the filled button 4.5:1', () => {
      expect(worst(partner.mutedText, plain)).toBeGreaterThanOrEqual(4.5);
      expect(worst(partner.fieldOutline, plain)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio('#FFFFFF', partner.filledButton)).toBeGreaterThanOrEqual(4.5);
    });

    test('the shades stay near their colours: the same hue family, only as far as needed', () => {
      // The brand shade is still green: its green channel leads.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(partner.text.brand.slice(i, i + 2), 16));
      expect(g).toBeGreaterThan(r);
      expect(g).toBeGreaterThan(b);
      // Where the colour already reads, it is kept as it is.
      expect(contrastRatio(partner.text.brand, '#12A374')).toBeLessThan(2);
    });
  });
});
