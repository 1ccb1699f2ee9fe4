// The last reply of each whole list the app reads as a stream (a report, a long pick list), kept by the
// app itself so that a second open downloads nothing while nothing changed: the browser's own cache
// keeps no entry above a share of its size (an eighth of a private window's 50 MB in memory, less on a
// small phone), which the largest reports pass. The reply is asked for again with its validator; a 304
// is answered from the copy kept here. A copy is kept only once its reply has come whole, so a download
// that broke off or was given up on leaves nothing behind; signing out empties the store.

/** A kept reply: its validator and its body, read afresh at each use. */
export interface KeptReply {
  etag: string;
  /** The kept body's bytes as a stream; null when the copy has gone meanwhile. */
  body(): Promise<ReadableStream<Uint8Array> | null>;
  /** The kept body's length, when known. */
  length: number | null;
}

export interface KeptReplies {
  /** The copy kept for `address`, if any. */
  find(address: string): Promise<KeptReply | null>;
  /**
   * Keeps `body` for `address` under `etag` once it has been read to its end; `signal` gives it up
   * (nothing is kept). Resolves when the copy is stored or given up; never rejects.
   */
  keep(address: string, etag: string, body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void>;
  /** Forgets every kept reply. */
  clear(): Promise<void>;
}

/** The store's name in the browser's Cache Storage. */
export const KEPT_REPLIES_STORE = 'zelvo-whole-lists-v1';

/** Keeps the replies in the browser's Cache Storage, on the device's disk like the browser's own cache. */
export class CacheStorageReplies implements KeptReplies {
  constructor(
    private readonly storage: CacheStorage,
    private readonly name = KEPT_REPLIES_STORE,
  ) {}

  async find(address: string): Promise<KeptReply | null> {
    try {
      const cache = await this.storage.open(this.name);
      const held = await cache.match(address);
      const etag = held?.headers.get('etag');
      if (!held || !etag) return null;
      const declared = Number(held.headers.get('content-length'));
      return {
        etag,
        length: Number.isFinite(declared) && declared > 0 ? declared : null,
        body: async () => (await cache.match(address))?.body ?? null,
      };
    } catch {
      // A store the browser will not open (private mode on some phones, a full disk) keeps nothing.
      return null;
    }
  }

  async keep(address: string, etag: string, body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    try {
      const cache = await this.storage.open(this.name);
      // The bytes pass through a pipe the signal can break, so a given-up download is not kept.
      const pipe = new TransformStream<Uint8Array, Uint8Array>();
      const piped = body.pipeTo(pipe.writable, { signal }).catch(() => undefined);
      await cache.put(address, new Response(pipe.readable, { headers: { etag, 'content-type': 'application/json' } }));
      await piped;
      if (signal.aborted) await cache.delete(address);
    } catch {
      // Not kept: the next open downloads the reply again.
      body.cancel().catch(() => undefined);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.storage.delete(this.name);
    } catch {
      // Nothing was kept.
    }
  }
}

/** The store of this platform: the browser's Cache Storage where there is one, otherwise none. */
export function platformKeptReplies(): KeptReplies | null {
  return typeof caches !== 'undefined' && typeof TransformStream !== 'undefined' ? new CacheStorageReplies(caches) : null;
}
