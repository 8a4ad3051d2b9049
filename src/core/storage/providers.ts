import { provider } from '../container';
import { SecureTokenStore } from './secure-token-store';
import type { TokenStore } from './token-store';

export const tokenStoreProvider = provider<TokenStore>(() => new SecureTokenStore());
