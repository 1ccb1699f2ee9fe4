// IndexedDB-backed stores. The encrypted one seals every value with AES-GCM under a key that WebCrypto
// created as non-extractable: script can use it but never read its bytes, and it never leaves the device.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key-value-store';

/**
 * Shares the object store with the sealed values. Those are filed under a 'v:' prefix, so a
 * caller's key of the same text becomes 'v:__device_key__' and cannot overwrite this entry.
 */
const KEY_NAME = '__device_key__';

export class PlainIndexedDbStore implements KeyValueStore {
  constructor(private readonly db: UseStore = createStore('zelvo-kv', 'plain')) {}

  async read(key: string): Promise<string | null> {
    const value = await get<string>(key, this.db);
    // An absent entry or one that is not a string reads as null; an empty string is returned as it
    // is.
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await set(key, value, this.db);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.db);
  }
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class EncryptedIndexedDbStore implements KeyValueStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private readonly db: UseStore = createStore('zelvo-secure', 'sealed')) {}

  private key(): Promise<CryptoKey> {
    // Caches the promise, not the finished key, so overlapping first calls on this instance share
    // one key instead of each generating its own.
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_NAME, this.db);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // IndexedDB can store the CryptoKey object itself, so it needs no export.
      await set(KEY_NAME, created, this.db);
      return created;
    })();
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>('v:' + key, this.db);
    if (!sealed) return null;
    // Rejects, rather than giving null, when the data does not authenticate under this key.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // beside the data for read.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set('v:' + key, { iv, data } satisfies Sealed, this.db);
  }

  async delete(key: string): Promise<void> {
    await del('v:' + key, this.db);
  }
}
