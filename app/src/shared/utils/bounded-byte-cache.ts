// Downloaded bytes (photos, proofs) a page keeps while it is open, by id, least recently used out
// first, never more than 24 MiB in all.
export const BYTE_CACHE_BUDGET = 25_165_824;

export class BoundedByteCache {
  private readonly entries = new Map<number, Uint8Array>();
  private total = 0;

  constructor(private readonly budget: number = BYTE_CACHE_BUDGET) {}

  get(key: number): Uint8Array | null {
    const bytes = this.entries.get(key);
    if (bytes === undefined) return null;
    this.entries.delete(key);
    this.entries.set(key, bytes);
    return bytes;
  }

  set(key: number, bytes: Uint8Array): void {
    const held = this.entries.get(key);
    if (held !== undefined) {
      this.entries.delete(key);
      this.total -= held.byteLength;
    }
    if (bytes.byteLength > this.budget) return;
    this.entries.set(key, bytes);
    this.total += bytes.byteLength;
    for (const [oldest, old] of this.entries) {
      if (this.total <= this.budget) break;
      this.entries.delete(oldest);
      this.total -= old.byteLength;
    }
  }

  containsKey(key: number): boolean {
    return this.entries.has(key);
  }

  /** The stored bytes in all. */
  get totalBytes(): number {
    return this.total;
  }
}
