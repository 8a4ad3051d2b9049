import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { PartnerTheme, type PartnerThemeValue } from './partner-theme';

const PartnerThemeContext = createContext<PartnerThemeValue | undefined>(undefined);

/** The app's theme for everything below, read by `usePartnerTheme`, with or without the UI kit. */
export function PartnerThemeProvider({
  theme,
  children,
}: {
  theme: PartnerThemeValue;
  children: ReactNode;
}) {
  return <PartnerThemeContext.Provider value={theme}>{children}</PartnerThemeContext.Provider>;
}

export function usePartnerTheme(): PartnerThemeValue {
  const theme = useContext(PartnerThemeContext);
  const scheme = useColorScheme();
  // Outside the app's theme (the crash screen above it) the device's scheme decides.
  return theme ?? PartnerTheme[scheme === 'dark' ? 'dark' : 'light'];
}

export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}
