import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { partnerAuthControllerProvider } from '../features/auth/partner-auth-controller';
import { ApiException } from './api/api-exception';
import { provider, type Container } from './container';
import { followNetworkAndForeground } from './network-and-foreground';
import { partnerDataDropsProvider } from './partner-data-drops';

export const queryClientProvider = provider(
  (container) => {
    const policy = sessionPolicy(container);
    const client = new QueryClient({
      queryCache: new QueryCache({ onError: policy }),
      mutationCache: new MutationCache({ onError: policy }),
      defaultOptions: {
        queries: {
          // Fetched once and served to every watcher until invalidated.
          staleTime: Infinity,
          // Dropped as soon as no screen watches it (see disposeUnwatched for a fetch in flight).
          gcTime: 0,
          // A failure is shown at once; the partner asks again, or the network's return does.
          retry: false,
          // Figures may have changed while the app was away or offline: the watched ones load
          // again (nothing is ever stale by time, hence "always").
          refetchOnWindowFocus: 'always',
          refetchOnReconnect: 'always',
          refetchOnMount: false,
        },
        // Writes are retried by the house hook alone, and only after a lost answer.
        mutations: { retry: false },
      },
    });
    followNetworkAndForeground();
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
 * One answer for the whole app to a call refused for the session: a 401 signs the partner out
 * here; a suspension or a withdrawn approval re-reads the session, so the gate shows the status
 * screen. Screens only show the message.
 */
function sessionPolicy(container: Container) {
  let rereading: Promise<void> | undefined;
  return (error: Error) => {
    if (!(error instanceof ApiException)) return;
    const auth = () => container.read(partnerAuthControllerProvider);
    if (error.statusCode === 401) {
      void auth().sessionEnded();
    } else if (
      error.statusCode === 403 &&
      (error.error === 'partner_suspended' || error.error === 'not_approved')
    ) {
      // Every loader of a screen fails at once: one re-read is enough.
      rereading ??= auth().refreshSession().finally(() => {
        rereading = undefined;
      });
    }
  };
}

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
