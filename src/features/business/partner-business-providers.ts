import { useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { apiClientProvider } from '../../core/api/providers';
import { provider, useContainer } from '../../core/container';
import { BUSINESS_QUERY_ROOT } from '../../core/query-client';
import { PartnerBusinessRepository } from './partner-business-repository';

export const businessRepositoryProvider = provider(
  (c) => new PartnerBusinessRepository(c.read(apiClientProvider)),
);

/** One list or summary that screens watch: its cache key and the repository call that loads it. */
export interface Loader<T> {
  readonly queryKey: readonly [typeof BUSINESS_QUERY_ROOT, string];
  /** The signal aborts the fetch when nobody waits for it any more. */
  readonly load: (repository: PartnerBusinessRepository, signal: AbortSignal) => Promise<T>;
}

function loader<T>(
  name: string,
  load: (repository: PartnerBusinessRepository, signal: AbortSignal) => Promise<T>,
): Loader<T> {
  return { queryKey: [BUSINESS_QUERY_ROOT, name], load };
}

export const overviewProvider = loader('overview', (r, signal) => r.overview(signal));
export const salesProvider = loader('sales', (r, signal) => r.sales(signal));
export const leadsProvider = loader('leads', (r, signal) => r.leads(signal));
export const invitesProvider = loader('invites', (r, signal) => r.invites(signal));
export const bookingsProvider = loader('bookings', (r, signal) => r.bookings(signal));
export const inventoryProvider = loader('inventory', (r, signal) => r.inventory(signal));
export const customersProvider = loader('customers', (r, signal) => r.customers(signal));
export const replacementsProvider = loader('replacements', (r, signal) => r.replacements(signal));
export const partnerCategoriesProvider = loader('categories', (r, signal) => r.categories(signal));
export const earningsProvider = loader('earnings', (r, signal) => r.earnings(signal));
export const commissionsProvider = loader('commissions', (r, signal) => r.commissions(signal));
export const payoutsProvider = loader('payouts', (r, signal) => r.payouts(signal));
export const settlementsProvider = loader('settlements', (r, signal) => r.settlements(signal));
export const growthTargetsProvider = loader('targets', (r, signal) => r.targets(signal));
export const transactionsProvider = loader('transactions', (r, signal) => r.transactions(signal));
export const notificationsProvider = loader('notifications', (r, signal) =>
  r.meNotifications(signal),
);
export const paymentRequestsProvider = loader('paymentRequests', (r, signal) =>
  r.paymentRequests(signal),
);

/**
 * Watches a loader: the first watcher fetches, every other one shares the answer, and the value
 * is dropped when the last one goes (the query client's defaults). Read it through `loaderView`:
 *
 *   const view = loaderView(useLoader(salesProvider));
 *   view.state === 'loading' → the placeholder (only before the first answer);
 *   view.state === 'error'   → the error state with view.error; "Try again" calls invalidate;
 *   view.state === 'data'    → view.data.
 *
 * After an invalidation the screen keeps showing what it showed (data or error) until the new
 * answer comes; `result.isFetching` tells that a refetch is under way.
 */
export function useLoader<T>(loader: Loader<T>): UseQueryResult<T, Error> {
  const container = useContainer();
  const result = useQuery({
    queryKey: loader.queryKey,
    // The repository is read when the fetch starts, so tests and sign-ins see the current one.
    queryFn: ({ signal }) => loader.load(container.read(businessRepositoryProvider), signal),
    // A failure stays until invalidated: a screen that starts watching it must not refetch.
    retryOnMount: false,
    // An unreachable service is an error to show ("Network unavailable"), not a paused fetch.
    networkMode: 'always',
  });
  return useKeptError(result);
}

// The query cache forgets an error as soon as its refetch starts (a query without data goes back
// to pending); this keeps the error on screen until the new answer arrives.
function useKeptError<T>(result: UseQueryResult<T, Error>): UseQueryResult<T, Error> {
  const [shown, setShown] = useState<Error | null>(null);
  const current = result.isError ? result.error : result.isSuccess ? null : shown;
  if (current !== shown) setShown(current);
  if (result.isPending && current !== null) {
    return {
      ...result,
      status: 'error',
      error: current,
      isError: true,
      isLoadingError: true,
      isPending: false,
      isLoading: false,
    } as UseQueryResult<T, Error>;
  }
  return result;
}

/** A refresh that failed while older data stays on screen: why, and when that data came. */
export interface FailedRefresh {
  readonly error: Error;
  readonly loadedAt: Date;
}

export type LoaderView<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly data: T; readonly failedRefresh?: FailedRefresh }
  | { readonly state: 'error'; readonly error: Error };

/**
 * The one state a screen shows. Data, once loaded, stays when a refresh fails: the screen then
 * says it shows older figures (`failedRefresh`). The error state is for a loader with nothing
 * to show.
 */
export function loaderView<T>(result: UseQueryResult<T, Error>): LoaderView<T> {
  if (result.isError && result.data !== undefined) {
    const failedRefresh = { error: result.error, loadedAt: new Date(result.dataUpdatedAt) };
    return { state: 'data', data: result.data, failedRefresh };
  }
  if (result.isError) return { state: 'error', error: result.error };
  if (result.isSuccess) return { state: 'data', data: result.data };
  return { state: 'loading' };
}

/**
 * Marks the loaders' values as out of date after a change on the service. Watched ones fetch
 * again at once (the promise settles when they have, failed or not); unwatched ones are gone
 * already and fetch when next watched. Only the newest fetch's answer is shown.
 */
export async function invalidate(
  queryClient: QueryClient,
  ...loaders: readonly Loader<unknown>[]
): Promise<void> {
  await Promise.all(
    loaders.map(async ({ queryKey }) => {
      const filters = { queryKey, exact: true };
      // The cache cancels a fetch in flight only when it has data; a first fetch would be shared
      // instead, and its older answer shown. Cancel it so a new one starts.
      const query = queryClient.getQueryCache().find(filters);
      if (query?.state.fetchStatus === 'fetching' && query.state.data === undefined) {
        await queryClient.cancelQueries(filters);
      }
      await queryClient.invalidateQueries(filters);
    }),
  );
}

/** Forgets every business value, e.g. on sign-out: the cache is never shared between partners. */
export function dropBusinessData(queryClient: QueryClient): void {
  queryClient.removeQueries({ queryKey: [BUSINESS_QUERY_ROOT] });
}
