import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DecorativeIcon } from './decorative-icon';
import { usePartnerTheme } from './partner-theme-context';

const PAPER_SETTINGS = { icon: DecorativeIcon };

/**
 * The UI kit's theme and settings for what it wraps. Only the screens and sheets past sign-in
 * use the kit, so each of them brings it along and the sign-in path never loads it.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={usePartnerTheme()} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

/** `Screen` inside the kit's provider. */
export function withKit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function WithKit(props: P) {
    return (
      <KitProvider>
        <Screen {...props} />
      </KitProvider>
    );
  };
}
