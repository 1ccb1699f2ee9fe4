// The saved bill pictures of one open expense form: downloaded once into the page's bounded cache,
// whatever number of tiles show a picture and however often a section is hidden and shown again.
// Dropped with the page.
import type { BytesResult } from '../../../core/network/api-client';
import type { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { ByteDownloads } from '../../../shared/utils/byte-downloads';

export class ExpensePictures extends ByteDownloads<number> {
  /** A failed download, or one that brought no bytes, counts as no picture: nothing is kept of it. */
  constructor(download: (imageId: number) => Promise<BytesResult>, cache?: BoundedByteCache) {
    super(
      (imageId) => imageId,
      async (imageId) => {
        const result = await download(imageId);
        return result.error !== null || result.bytes.byteLength === 0 ? null : result.bytes;
      },
      cache,
    );
  }
}
