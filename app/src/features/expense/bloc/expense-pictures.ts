// The saved bill pictures of one open expense form: downloaded once into the page's bounded cache,
// whatever number of tiles show a picture and however often a section is hidden and shown again; a
// second tile of a picture whose download runs waits for that same download. Dropped with the page.
import type { BytesResult } from '../../../core/network/api-client';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';

export class ExpensePictures {
  private readonly running = new Map<number, Promise<Uint8Array | null>>();

  constructor(
    private readonly download: (imageId: number) => Promise<BytesResult>,
    private readonly cache: BoundedByteCache = new BoundedByteCache(),
  ) {}

  /** The picture's bytes when the cache holds them (they become the most recently used). */
  cached(imageId: number): Uint8Array | null {
    return this.cache.get(imageId);
  }

  /**
   * The picture's bytes: the cached ones, or those of its one running download, started here when
   * none runs. Null when the download failed or brought nothing; a picture above the cache's budget
   * is handed to the caller but not kept.
   */
  ensure(imageId: number): Promise<Uint8Array | null> {
    const held = this.cache.get(imageId);
    if (held) return Promise.resolve(held);
    const running = this.running.get(imageId);
    if (running) return running;
    const started = this.download(imageId)
      .then((result) => {
        if (result.error !== null || result.bytes.byteLength === 0) return null;
        this.cache.set(imageId, result.bytes);
        return result.bytes;
      })
      .catch(() => null)
      .finally(() => this.running.delete(imageId));
    this.running.set(imageId, started);
    return started;
  }
}
