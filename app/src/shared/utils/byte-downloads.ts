// Downloaded bytes a page shows in several places (photos, bill pictures): each item is fetched once
// into the page's bounded cache, and a second ask while its download runs waits for that same one.
import { BoundedByteCache } from './bounded-byte-cache';

export class ByteDownloads<T> {
  private readonly running = new Map<number, Promise<Uint8Array | null>>();

  /**
   * `keyOf` names an item in the cache (two items with one key are one download); `download` gives its
   * bytes, or null when they cannot be had.
   */
  constructor(
    private readonly keyOf: (item: T) => number,
    private readonly download: (item: T) => Promise<Uint8Array | null>,
    private readonly cache: BoundedByteCache = new BoundedByteCache(),
  ) {}

  /** The item's bytes when the cache holds them (they become the most recently used). */
  cached(item: T): Uint8Array | null {
    return this.cache.get(this.keyOf(item));
  }

  /**
   * The item's bytes: the cached ones, or those of its one running download, started here when none
   * runs. Null when the download failed or threw, and then nothing is kept, so a later ask tries again;
   * bytes above the cache's budget are handed over but not kept.
   */
  ensure(item: T): Promise<Uint8Array | null> {
    const key = this.keyOf(item);
    const held = this.cache.get(key);
    if (held) return Promise.resolve(held);
    const running = this.running.get(key);
    if (running) return running;
    const started = this.download(item)
      .then((bytes) => {
        if (bytes) this.cache.set(key, bytes);
        return bytes;
      })
      .catch(() => null)
      .finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
