import { appConfigProvider, provider } from '../container';
import { tokenStoreProvider } from '../storage/providers';
import { ApiClient } from './api-client';

export const apiClientProvider = provider(
  (c) => {
    const store = c.read(tokenStoreProvider);
    return new ApiClient(c.read(appConfigProvider).baseUrl, () => store.read());
  },
  { dispose: (client) => client.dispose() },
);
