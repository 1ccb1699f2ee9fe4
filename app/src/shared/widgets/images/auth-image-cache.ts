// Image bytes already downloaded in this session, so that a list scrolled back or a thumbnail shown
// again does not download the same image twice. Entries are keyed by the access token as well as the
// URL: bytes fetched for one signed-in user are never handed to another. At most 24 MiB are kept.
import { BoundedByteCache } from '../../utils/bounded-byte-cache';

const MAX_KEYS = 5000;

class AuthImageCache {
  private bytes = new BoundedByteCache();
  private readonly ids = new Map<string, number>();
  private nextId = 1;

  private idOf(token: string, url: string, create: boolean): number | undefined {
    const key = token + '\n' + url;
    let id = this.ids.get(key);
    if (id === undefined && create) {
      if (this.ids.size >= MAX_KEYS) this.clear();
      id = this.nextId++;
      this.ids.set(key, id);
    }
    return id;
  }

  get(token: string, url: string): Uint8Array | null {
    const id = this.idOf(token, url, false);
    return id === undefined ? null : this.bytes.get(id);
  }

  set(token: string, url: string, bytes: Uint8Array): void {
    this.bytes.set(this.idOf(token, url, true)!, bytes);
  }

  clear(): void {
    this.ids.clear();
    this.bytes = new BoundedByteCache();
  }
}

export const authImageCache = new AuthImageCache();
