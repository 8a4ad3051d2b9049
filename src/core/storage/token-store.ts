/** The one thing the app keeps on the device: the session token. */
export interface TokenStore {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
  delete(): Promise<void>;
}

export const TOKEN_KEY = 'vt_partner_session_token';

/** For tests: a store that lives as long as the object. */
export class MemoryTokenStore implements TokenStore {
  constructor(private token?: string) {}

  async read() {
    return this.token;
  }

  async write(token: string) {
    this.token = token;
  }

  async delete() {
    this.token = undefined;
  }
}
