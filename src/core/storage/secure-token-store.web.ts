import { TOKEN_KEY, type TokenStore } from './token-store';

// On web the token is sealed with AES-GCM under a non-extractable WebCrypto key; both live in
// IndexedDB, so the token is never readable as plain text from storage.
const DB_NAME = 'vantrel-partner';
const STORE = 'secure';
const KEY_ENTRY = 'vt_partner_session_key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class SecureTokenStore implements TokenStore {
  async read() {
    const sealed = await idb<Sealed | undefined>('readonly', (s) => s.get(TOKEN_KEY));
    if (!sealed) return undefined;
    const key = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ENTRY));
    if (!key) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  async write(token: string) {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token),
    );
    await idb('readwrite', (s) => s.put({ iv, data } satisfies Sealed, TOKEN_KEY));
  }

  async delete() {
    await idb('readwrite', (s) => s.delete(TOKEN_KEY));
  }

  private async key(): Promise<CryptoKey> {
    const existing = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ENTRY));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb('readwrite', (s) => s.put(key, KEY_ENTRY));
    return key;
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function idb<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = run(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}
