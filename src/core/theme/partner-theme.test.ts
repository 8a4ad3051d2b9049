import { PartnerTheme } from './partner-theme';

describe('PartnerTheme', () => {
  test.each([
    ['light', PartnerTheme.light, { surface: '#FFFFFF', onSurface: '#161A18', background: '#F4F7F4', outlineVariant: '#E4E9E6' }, { surfaceContainerHighest: '#F1F5F2', snackBar: '#161A18', pageBackground: '#F4F7F4' }],
    ['dark', PartnerTheme.dark, { surface: '#141A16', onSurface: '#E7ECE9', background: '#0E120F', outlineVariant: '#2B362F' }, { surfaceContainerHighest: '#1D2620', snackBar: '#232B26', pageBackground: '#0E120F' }],
  ])('%s puts the named roles in the generated scheme', (_name, theme, colors, partner) => {
    expect(theme.colors).toMatchObject({ primary: '#12A374', onPrimary: '#FFFFFF', error: '#C23B2E', ...colors });
    expect(theme.partner).toMatchObject({ filledButton: '#0F8D64', navIndicator: '#DCEFE5', ...partner });
    // Roles we do not name keep the values generated from the seed: a green family.
    expect(theme.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.colors.primaryContainer).not.toBe(theme.colors.surface);
  });

  test('the two themes differ only where they should', () => {
    expect(PartnerTheme.light.dark).toBe(false);
    expect(PartnerTheme.dark.dark).toBe(true);
    expect(PartnerTheme.dark.colors.secondaryContainer).not.toBe(PartnerTheme.light.colors.secondaryContainer);
  });
});
