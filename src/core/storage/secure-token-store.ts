import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStore } from './token-store';

// The device's encrypted store (Android Keystore). Every call goes to the store: nothing is
// kept in memory, so a delete is seen by the very next request.
export class SecureTokenStore implements TokenStore {
  async read() {
    return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? undefined;
  }

  async write(token: string) {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  }

  async delete() {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  }
}
