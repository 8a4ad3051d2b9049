import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClientProvider } from '../../core/api/providers';
import {
  appConfigProvider,
  Container,
  ContainerProvider,
  override,
  overrideWith,
} from '../../core/container';
import { BUSINESS_QUERY_ROOT, queryClientProvider } from '../../core/query-client';
import { tokenStoreProvider } from '../../core/storage/providers';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { TestServer, type Answer } from '../../test-support/test-server';
import * as loaders from './partner-business-providers';
import {
  businessRepositoryProvider,
  dropBusinessData,
  invalidate,
  loaderView,
  overviewProvider,
  useLoader,
} from './partner-business-providers';
import { PartnerBusinessRepository, type PartnerOverview } from './partner-business-repository';

// The real repository over the real client, keeping each overview fetch so a test can wait until
// an answer has been taken in, whether or not it is shown.
class WatchedRepository extends PartnerBusinessRepository {
  readonly loads: Promise<PartnerOverview>[] = [];
  override overview() {
    const load = super.overview();
    this.loads.push(load);
    return load;
  }
}

// Each request waits until the test answers it.
interface Held {
  path: string;
  answer: (answer: Answer) => void;
}

let server: TestServer;
let held: Held[];
let container: Container;
let queryClient: QueryClient;
let repository: WatchedRepository;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  held = [];
  seen = [];
  server.requests.length = 0;
  server.answer(
    (request) => new Promise<Answer>((answer) => held.push({ path: request.url, answer })),
  );
  container = new Container([
    override(appConfigProvider, {
      baseUrl: server.baseUrl,
      publicOrigin: server.origin,
      supportEmail: 'help@example.test',
      deviceName: 'test',
    }),
    override(tokenStoreProvider, new MemoryTokenStore('t')),
    overrideWith(
      businessRepositoryProvider,
      (c) => new WatchedRepository(c.read(apiClientProvider)),
    ),
  ]);
  queryClient = container.read(queryClientProvider);
  repository = container.read(businessRepositoryProvider) as WatchedRepository;
});

afterEach(() => {
  for (const request of held) request.answer({ json: {} });
  container.dispose();
});

const named = (name: string): Answer => ({ json: { overview: { partner: { name } } } });

// What each watcher showed, render after render (repeats left out).
let seen: string[];

function Watcher({ name }: { name: string }) {
  const result = useLoader(overviewProvider);
  const view = loaderView(result);
  const refreshing = result.isFetching && view.state !== 'loading' ? ' (refreshing)' : '';
  const shown =
    view.state === 'data'
      ? view.data.partner.name +
        (view.failedRefresh ? `, refresh failed: ${view.failedRefresh.error.message}` : '')
      : view.state === 'error'
        ? `${view.error.name}: ${view.error.message}`
        : 'loading';
  const text = `${name}: ${shown}${refreshing}`;
  if (seenBy(name).at(-1) !== text) seen.push(text);
  return <Text>{text}</Text>;
}

const seenBy = (name: string) => seen.filter((text) => text.startsWith(`${name}: `));

function Screens({ watchers }: { watchers: string[] }) {
  return (
    <ContainerProvider container={container}>
      <QueryClientProvider client={queryClient}>
        {watchers.map((name) => (
          <Watcher key={name} name={name} />
        ))}
      </QueryClientProvider>
    </ContainerProvider>
  );
}

const requestsArrived = (n: number) => waitFor(() => expect(held).toHaveLength(n));
const overviewQuery = () =>
  queryClient.getQueryCache().find({ queryKey: overviewProvider.queryKey });

// Lets the answers of the given fetches (all by default) be taken in, shown or not.
const settle = (loads = repository.loads) =>
  act(async () => void (await Promise.allSettled(loads)));

test('two watchers share one fetch', async () => {
  render(<Screens watchers={['A', 'B']} />);
  await requestsArrived(1);
  expect(screen.getByText('A: loading')).toBeTruthy();
  expect(screen.getByText('B: loading')).toBeTruthy();
  held[0].answer(named('Asha Motors'));
  expect(await screen.findByText('A: Asha Motors')).toBeTruthy();
  expect(screen.getByText('B: Asha Motors')).toBeTruthy();
  expect(server.requests).toHaveLength(1);
});

test('the value lives while watched, is dropped with the last watcher and fetched again on the next watch', async () => {
  const { rerender } = render(<Screens watchers={['A', 'B']} />);
  await requestsArrived(1);
  held[0].answer(named('First'));
  await screen.findByText('A: First');

  rerender(<Screens watchers={['B']} />);
  rerender(<Screens watchers={['B', 'C']} />);
  expect(screen.getByText('C: First')).toBeTruthy();

  rerender(<Screens watchers={[]} />);
  await waitFor(() => expect(overviewQuery()).toBeUndefined());

  rerender(<Screens watchers={['D']} />);
  expect(screen.getByText('D: loading')).toBeTruthy();
  await requestsArrived(2);
  held[1].answer(named('Second'));
  expect(await screen.findByText('D: Second')).toBeTruthy();
});

test('a loader left while its fetch is in flight is forgotten: watched again, it fetches anew', async () => {
  const { rerender } = render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  rerender(<Screens watchers={[]} />);
  await waitFor(() => expect(overviewQuery()).toBeUndefined());

  rerender(<Screens watchers={['B']} />);
  await requestsArrived(2);
  held[0].answer(named('Before closing'));
  await settle(repository.loads.slice(0, 1));
  expect(screen.getByText('B: loading')).toBeTruthy();
  held[1].answer(named('After reopening'));
  expect(await screen.findByText('B: After reopening')).toBeTruthy();
  expect(seenBy('B')).toEqual(['B: loading', 'B: After reopening']);
});

test('a loader handed from one watcher to the next in the same frame fetches anew', async () => {
  const { rerender } = render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  rerender(<Screens watchers={['B']} />);
  await requestsArrived(2);
  held[0].answer(named('Old'));
  held[1].answer(named('New'));
  expect(await screen.findByText('B: New')).toBeTruthy();
  expect(seenBy('B')).toEqual(['B: loading', 'B: New']);
});

test('an invalidated loader refetches at once and keeps its data meanwhile', async () => {
  render(<Screens watchers={['A', 'B']} />);
  await requestsArrived(1);
  held[0].answer(named('Old'));
  await screen.findByText('A: Old');

  let refetched = false;
  const done = invalidate(queryClient, overviewProvider).then(() => (refetched = true));
  await requestsArrived(2);
  await screen.findByText('A: Old (refreshing)');
  expect(screen.getByText('B: Old (refreshing)')).toBeTruthy();
  expect(refetched).toBe(false);

  held[1].answer(named('New'));
  await act(() => done);
  await screen.findByText('A: New');
  expect(seenBy('A')).toEqual(['A: loading', 'A: Old', 'A: Old (refreshing)', 'A: New']);
  expect(seenBy('B')).toEqual(['B: loading', 'B: Old', 'B: Old (refreshing)', 'B: New']);
});

test.each([
  ['the first fetch', ['A: loading', 'A: Newest']],
  ['a refetch', ['A: loading', 'A: Old', 'A: Old (refreshing)', 'A: Newest']],
])('invalidating during %s shows only the newest answer', async (name, expected) => {
  render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  if (name === 'a refetch') {
    held[0].answer(named('Old'));
    await screen.findByText('A: Old');
    void invalidate(queryClient, overviewProvider);
    await requestsArrived(2);
  }
  const overtaken = held.length - 1;
  const newest = invalidate(queryClient, overviewProvider);
  await requestsArrived(held.length + 1);

  // The overtaken fetch answers first, then the newest.
  held[overtaken].answer(named('Stale'));
  await settle([repository.loads[overtaken]]);
  held[held.length - 1].answer(named('Newest'));
  await act(() => newest);
  await screen.findByText('A: Newest');
  await settle();
  expect(seenBy('A')).toEqual(expected);
});

test('an error stays, for every watcher, until the loader is invalidated', async () => {
  const { rerender } = render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  held[0].answer({ status: 503, json: { error: 'unavailable', message: 'Service down' } });
  await screen.findByText('A: ApiException: Service down');

  // A new watcher sees the error too, and does not fetch again.
  rerender(<Screens watchers={['A', 'B']} />);
  expect(screen.getByText('B: ApiException: Service down')).toBeTruthy();
  await settle();
  expect(server.requests).toHaveLength(1);

  const done = invalidate(queryClient, overviewProvider);
  await requestsArrived(2);
  await screen.findByText('A: ApiException: Service down (refreshing)');
  expect(screen.getByText('B: ApiException: Service down (refreshing)')).toBeTruthy();

  held[1].answer(named('Back'));
  await act(() => done);
  await screen.findByText('A: Back');
  expect(seenBy('A')).toEqual([
    'A: loading',
    'A: ApiException: Service down',
    'A: ApiException: Service down (refreshing)',
    'A: Back',
  ]);
});

test('a refetch that fails after data keeps the data, with the failure beside it', async () => {
  render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  held[0].answer(named('Old'));
  await screen.findByText('A: Old');
  const done = invalidate(queryClient, overviewProvider);
  await requestsArrived(2);
  held[1].answer({ status: 500, json: { message: 'Try later' } });
  await act(() => done);
  expect(await screen.findByText('A: Old, refresh failed: Try later')).toBeTruthy();
});

test('a malformed answer is shown as an error like any other', async () => {
  render(<Screens watchers={['A']} />);
  await requestsArrived(1);
  held[0].answer({ json: { overview: { stock: 'none' } } });
  expect(
    await screen.findByText('A: TypeError: "stock" should be an object, found text'),
  ).toBeTruthy();
});

test('dropBusinessData forgets every business value and nothing else', async () => {
  queryClient.setQueryData([BUSINESS_QUERY_ROOT, 'sales'], []);
  queryClient.setQueryData(['elsewhere'], 1);
  dropBusinessData(queryClient);
  expect(queryClient.getQueryData([BUSINESS_QUERY_ROOT, 'sales'])).toBeUndefined();
  expect(queryClient.getQueryData(['elsewhere'])).toBe(1);
});

describe('the seventeen loaders', () => {
  const table: [keyof typeof loaders, string][] = [
    ['overviewProvider', '/partner/overview'],
    ['salesProvider', '/partner/qr-sales'],
    ['leadsProvider', '/partner/leads'],
    ['invitesProvider', '/partner/invites'],
    ['bookingsProvider', '/partner/bookings'],
    ['inventoryProvider', '/partner/qr-inventory'],
    ['customersProvider', '/partner/qr-customers'],
    ['replacementsProvider', '/partner/replacements'],
    ['partnerCategoriesProvider', '/services/categories'],
    ['earningsProvider', '/partner/earnings'],
    ['commissionsProvider', '/partner/qr-commissions'],
    ['payoutsProvider', '/partner/qr-payouts'],
    ['settlementsProvider', '/partner/settlements'],
    ['growthTargetsProvider', '/partner/targets'],
    ['transactionsProvider', '/partner/transactions'],
    ['notificationsProvider', '/me/notifications'],
    ['paymentRequestsProvider', '/partner/payment-requests'],
  ];

  test.each(table)('%s loads GET %s', async (name, path) => {
    server.answerJson({});
    const loader = loaders[name] as loaders.Loader<unknown>;
    await loader.load(repository, new AbortController().signal);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(`/api/v1${path}`);
  });

  test('each has a key of its own under the business root', () => {
    const keys = table.map(([name]) => (loaders[name] as loaders.Loader<unknown>).queryKey);
    expect(keys.every(([root]) => root === BUSINESS_QUERY_ROOT)).toBe(true);
    expect(new Set(keys.map((key) => key.join('/'))).size).toBe(17);
  });
});
