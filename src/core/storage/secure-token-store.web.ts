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
    // One transaction for both entries: at start every round trip to storage waits for a gap
    // between the tasks that load the app.
    const [sealed, key] = await readEntries<[Sealed | undefined, CryptoKey | undefined]>([
      TOKEN_KEY,
      KEY_ENTRY,
    ]);
    if (!sealed || !key) return undefined;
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

  private key(): Promise<CryptoKey> {
    // Single flight: writes that race share one key creation instead of each storing its own,
    // which would leave a token sealed under a key that was overwritten.
    keyInFlight ??= loadOrCreateKey().finally(() => {
      keyInFlight = undefined;
    });
    return keyInFlight;
  }
}

let keyInFlight: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ENTRY));
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: one transaction keeps the first key and gives it back.
  return transact('readwrite', (store) => {
    let key = fresh;
    const read = store.get(KEY_ENTRY);
    read.onsuccess = () => {
      if (read.result) key = read.result as CryptoKey;
      else store.put(fresh, KEY_ENTRY);
    };
    return () => key;
  });
}

let connection: Promise<IDBDatabase> | undefined;

/** Opens the database ahead of the first read; a failure is left for that read to meet. */
export function openTokenDatabase(): void {
  database().catch(() => {});
}

/**
 * The database, opened once and kept open: opening it costs a round trip of its own, which every
 * request (each reads the token) would wait for. The token itself is read afresh every time. The
 * connection gives way when another tab upgrades or deletes the database, and is opened again.
 */
function database(): Promise<IDBDatabase> {
  connection ??= openDb().then(
    (db) => {
      const forget = () => {
        db.close();
        connection = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      return db;
    },
    (error: unknown) => {
      connection = undefined;
      throw error;
    },
  );
  return connection;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readEntries<T extends unknown[]>(keys: string[]): Promise<T> {
  return transact('readonly', (store) => {
    const reads = keys.map((key) => store.get(key));
    return () => reads.map((read) => read.result) as T;
  });
}

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return transact(mode, (store) => {
    const request = run(store);
    return () => request.result as T;
  });
}

/** Runs `work` in one transaction; what it hands back gives the answer once the transaction is done. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const answer = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(answer());
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
