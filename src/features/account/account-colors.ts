import { ERROR_RED } from '../../core/theme/partner-theme';

// The brand green and the error red stay for fills and icons; text drawn in them takes a shade
// of the same hue that still reads at 4.5:1 on the theme's surfaces.

export function brandText(dark: boolean): string {
  return dark ? '#2FC08E' : '#0B7A55';
}

export function dangerText(dark: boolean): string {
  return dark ? '#F08A7E' : ERROR_RED;
}
