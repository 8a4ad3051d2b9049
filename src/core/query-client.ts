import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';

export const queryClientProvider = provider(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          // Fetched once and served to every watcher until invalidated.
          staleTime: Infinity,
          // Dropped as soon as no screen watches it.
          gcTime: 0,
          // Service calls are never retried; the partner asks again.
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          refetchOnMount: false,
        },
        mutations: { retry: false },
      },
    }),
  { dispose: (client) => client.clear() },
);

/** Every business loader's key starts here, so a sign-out can drop them all at once. */
export const BUSINESS_QUERY_ROOT = 'business';
