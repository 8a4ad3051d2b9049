import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';
import { partnerDataDropsProvider } from './partner-data-drops';

export const queryClientProvider = provider(
  (container) => {
    const client = new QueryClient({
      defaultOptions: {
        queries: {
          // Fetched once and served to every watcher until invalidated.
          staleTime: Infinity,
          // Dropped as soon as no screen watches it (see disposeUnwatched for a fetch in flight).
          gcTime: 0,
          // Service calls are never retried; the partner asks again.
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          refetchOnMount: false,
        },
        mutations: { retry: false },
      },
    });
    disposeUnwatched(client);
    // Whoever signs in next must not see this partner's data, nor the reverse.
    container
      .read(partnerDataDropsProvider)
      .add(() => client.removeQueries({ queryKey: [BUSINESS_QUERY_ROOT] }));
    return client;
  },
  { dispose: (client) => client.clear() },
);

/**
 * The cache lets a fetch in flight run on after its last watcher leaves, and a screen reopened
 * meanwhile would be served that older answer without a fetch of its own. Cancel it instead, so
 * the loader is dropped like an idle one (a watcher arriving in the same frame fetches anew).
 */
function disposeUnwatched(client: QueryClient): void {
  client.getQueryCache().subscribe((event) => {
    const { query } = event;
    if (
      event.type === 'observerRemoved' &&
      query.getObserversCount() === 0 &&
      query.state.fetchStatus === 'fetching'
    ) {
      void query.cancel({ revert: true });
    }
  });
}

/** Every business loader's key starts here, so a sign-out can drop them all at once. */
export const BUSINESS_QUERY_ROOT = 'business';
