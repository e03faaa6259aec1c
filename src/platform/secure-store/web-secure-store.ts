import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

const DB_NAME = 'tovrel_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

async function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return Promise.resolve(db.transaction(name, mode).objectStore(name));
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser secure store: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, so the raw token is never written anywhere readable by script.
 */
export function createWebSecureStore(): SecureStorePort {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => (dbPromise ??= openDb());
  // Every start reads the token first thing: open the database now.
  void db().catch(() => undefined);

  async function storedKey(): Promise<CryptoKey | undefined> {
    const keys = await store(await db(), KEYS, 'readonly');
    return (await request(keys.get(MASTER_KEY))) as CryptoKey | undefined;
  }

  async function masterKey(): Promise<CryptoKey> {
    const existing = await storedKey();
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store(await db(), KEYS, 'readwrite')).put(created, MASTER_KEY));
    return created;
  }

  return {
    async get(key) {
      const values = await store(await db(), VALUES, 'readonly');
      // The value and the key are read side by side: every start waits on this read.
      const [sealed, master] = await Promise.all([request(values.get(key)) as Promise<Sealed | undefined>, storedKey()]);
      if (!sealed) return null;
      try {
        // A value without its key can never be deciphered.
        if (!master) throw new Error('No key');
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, master, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Data that can no longer be deciphered is dropped: start empty instead of failing.
        await request((await store(await db(), VALUES, 'readwrite')).delete(key));
        return null;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
      await request((await store(await db(), VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    },
    async remove(key) {
      await request((await store(await db(), VALUES, 'readwrite')).delete(key));
    },
  };
}
