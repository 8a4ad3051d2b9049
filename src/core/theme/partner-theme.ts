import { Platform } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

import type { Tone } from '../utils/format';
import { BRAND_SCHEME } from './brand-scheme';
import { MD3_BASE } from './md3-base';
import { READABLE_SHADES } from './readable-shades';
import { BRAND_GREEN, BUTTON_GREEN, ERROR_RED, NAMED, type Brightness } from './theme-colors';

export { BRAND_GREEN, BUTTON_GREEN, ERROR_RED };

// Android draws Latin in Roboto and Devanagari in Noto by itself; the web needs the list spelled
// out, in that order, so a page looks (and measures) as the phone does.
const FONT_FAMILY = Platform.select({
  web: 'Roboto, "Noto Sans Devanagari", "Noto Sans", system-ui, sans-serif',
  default: 'sans-serif',
});

/** Colours the app names that Paper's scheme has no role for. */
export interface PartnerColors {
  brand: string;
  filledButton: string;
  pageBackground: string;
  surfaceContainerHighest: string;
  snackBar: string;
  navIndicator: string;
  /**
   * Text drawn in the brand or a tone colour: a shade of it that reads at 4.5:1 on the page,
   * on cards and on its own tint (pills, chips). The colours themselves stay for fills,
   * stripes and icons.
   */
  text: Record<'brand' | Tone, string>;
  /** Secondary text (subtitles, labels, small print), 4.5:1 on the page and on cards. */
  mutedText: string;
  /** The idle outline of a text field, 3:1 on the page and on cards. */
  fieldOutline: string;
}

export type PartnerThemeValue = MD3Theme & { partner: PartnerColors };

// Component measures shared by the kit and screens.
export const shapes = {
  card: 20,
  button: 16,
  field: 16,
  sheetTop: 24,
  snackBar: 14,
  chip: 12,
  buttonMinHeight: 54,
  buttonMinWidth: 64,
  navBarHeight: 68,
  divider: 1,
  focusBorder: 1.6,
} as const;

// Precomputed from BRAND_GREEN with material-color-utilities (scripts/brand-scheme.ts).
function generated(brightness: Brightness): Record<keyof typeof BRAND_SCHEME.light, number> {
  return BRAND_SCHEME[brightness];
}

function build(brightness: Brightness): PartnerThemeValue {
  const base = MD3_BASE[brightness];
  const s = generated(brightness);
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  const named = NAMED[brightness];
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: BRAND_GREEN,
    onPrimary: '#FFFFFF',
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: ERROR_RED,
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    background: named.pageBackground,
    onBackground: named.onSurface,
    surface: named.surface,
    onSurface: named.onSurface,
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: named.outlineVariant,
    inverseSurface: named.snackBar,
    inverseOnSurface: brightness === 'light' ? '#FFFFFF' : named.onSurface,
    inversePrimary: hex(s.inversePrimary),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    elevation: {
      ...base.colors.elevation,
      level0: 'transparent',
      level1: named.surface,
      level2: named.surface,
      level3: named.surfaceContainerHighest,
    },
  };
  return {
    ...base,
    dark: brightness === 'dark',
    roundness: 4,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    colors,
    partner: {
      brand: BRAND_GREEN,
      filledButton: READABLE_SHADES.filledButton,
      pageBackground: named.pageBackground,
      surfaceContainerHighest: named.surfaceContainerHighest,
      snackBar: named.snackBar,
      navIndicator: named.navIndicator,
      ...READABLE_SHADES[brightness],
    },
  };
}

export const PartnerTheme = {
  light: build('light'),
  dark: build('dark'),
} as const;
