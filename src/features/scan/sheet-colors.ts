import { ERROR_RED, type PartnerThemeValue } from '../../core/theme/partner-theme';

// Text drawn in the brand or danger hue: the fill shades fall below 4.5:1 on one of the two
// surfaces, so text takes a shade of the same hue that reaches it in each theme.

export function dangerText(theme: PartnerThemeValue): string {
  return theme.dark ? '#F2867A' : ERROR_RED;
}

export function brandText(theme: PartnerThemeValue): string {
  return theme.dark ? '#3CC793' : '#0B7350';
}
