import { Text, type TextProps } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { usePartnerTheme } from './partner-theme-context';

/**
 * Text in the theme's font and on-surface colour, in one of its type scales when `variant` is
 * given: the kit's text without the kit, for what draws before the kit is loaded.
 */
export function ThemedText({
  variant,
  style,
  ...rest
}: TextProps & { variant?: `${MD3TypescaleKey}` }) {
  const theme = usePartnerTheme();
  const font = variant ? theme.fonts[variant as MD3TypescaleKey] : theme.fonts.default;
  return (
    <Text style={[{ textAlign: 'left', color: theme.colors.onSurface }, font, style]} {...rest} />
  );
}
