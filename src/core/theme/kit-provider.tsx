import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useContainer } from '../container';
import { queryClientProvider } from '../query-client';
import { DecorativeIcon } from './decorative-icon';
import { usePartnerTheme } from './partner-theme-context';

const PAPER_SETTINGS = { icon: DecorativeIcon };

/**
 * The UI kit's theme and settings, and the loaders' cache, for what it wraps. Only the screens
 * and sheets past sign-in use them, so each of those brings them along and the sign-in path
 * never loads them. The cache is the container's one cache, shared by all of them.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  const container = useContainer();
  return (
    <QueryClientProvider client={container.read(queryClientProvider)}>
      <PaperProvider theme={usePartnerTheme()} settings={PAPER_SETTINGS}>
        {children}
      </PaperProvider>
    </QueryClientProvider>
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
