/*
 * Checks the byte cache by size rather than by number of entries: what goes when a write passes
 * the budget, what replacing a key does to the total, and which calls count as use.
 */
import { describe, expect, it } from 'vitest';
import { BoundedByteCache } from './bounded-byte-cache';

const MIB = 1_048_576;
const bytes = (mib: number) => new Uint8Array(mib * MIB);

describe('BoundedByteCache', () => {
  it('drops the least recently used entries to stay within 24 MiB; a read counts as use', () => {
    const cache = new BoundedByteCache();
    cache.set(1, bytes(10));
    cache.set(2, bytes(10));
    cache.set(3, bytes(10));
    // 10 + 10 + 10 MiB is 30, over 24, so the oldest key goes and 20 remain.
    expect([1, 2, 3].map((k) => cache.containsKey(k))).toEqual([false, true, true]);
    // This read moves 2 behind 3, so the next write puts out 3.
    expect(cache.get(2)?.byteLength).toBe(10 * MIB);
    cache.set(4, bytes(10));
    expect([2, 3, 4].map((k) => cache.containsKey(k))).toEqual([true, false, true]);
    expect(cache.totalBytes).toBe(20 * MIB);
  });

  it('never stores one item over the budget, and storing one under a used key replaces it', () => {
    const cache = new BoundedByteCache();
    cache.set(5, bytes(1));
    // The held entry leaves before the size check, so refusing 25 MiB also drops the earlier 1
    // MiB.
    cache.set(5, bytes(25));
    expect(cache.containsKey(5)).toBe(false);
    expect(cache.get(5)).toBeNull();
    expect(cache.totalBytes).toBe(0);
    cache.set(6, bytes(24));
    cache.set(6, bytes(2));
    expect(cache.totalBytes).toBe(2 * MIB);
  });

  it('does not change the order on containsKey', () => {
    const cache = new BoundedByteCache(3);
    cache.set(1, new Uint8Array(1));
    cache.set(2, new Uint8Array(1));
    cache.set(3, new Uint8Array(1));
    expect(cache.containsKey(1)).toBe(true);
    cache.set(4, new Uint8Array(1));
    expect(cache.containsKey(1)).toBe(false);
  });
});
