/*
 * Drives ByteDownloads with a fake download that records each id it is asked for, so `asked` tells
 * a real download from an answer out of the cache. The cache underneath is the default one with
 * its full budget, which is why some tests allocate arrays of many MiB.
 */
import { describe, expect, it } from 'vitest';
import { BYTE_CACHE_BUDGET } from './bounded-byte-cache';
import { ByteDownloads } from './byte-downloads';

const MiB = 1024 * 1024;

/** Downloads of ids answered from `answers` (a missing id fails, an Error throws), counting each ask. */
function downloadsOver(answers: Record<number, Uint8Array | null | Error>, keyOf: (id: number) => number = (id) => id) {
  const asked: number[] = [];
  const downloads = new ByteDownloads<number>(keyOf, async (id) => {
    asked.push(id);
    // An id absent from the table becomes null here, the same answer as a listed null.
    const answer = answers[id] ?? null;
    // Thrown inside an async function, so ensure meets a rejected promise, not a synchronous
    // throw.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { downloads, asked };
}

describe('byte downloads of a page', () => {
  it('download each item once, also for two asks at the same time, then answer from the cache', async () => {
    const { downloads, asked } = downloadsOver({ 1: new Uint8Array(10) });
    // Both asks are made before the download settles, so the second must join the first; `toBe`
    // below checks that they share one array.
    const [a, b] = await Promise.all([downloads.ensure(1), downloads.ensure(1)]);
    expect(a).toBe(b);
    await downloads.ensure(1);
    expect(asked).toEqual([1]);
    expect(downloads.cached(1)?.byteLength).toBe(10);
  });

  it('keep two items apart or together as their keys say', async () => {
    // 1 and -1 name different items; 2 and 3 share the key 2.
    const { downloads, asked } = downloadsOver({ 1: new Uint8Array(1), [-1]: new Uint8Array(2), 2: new Uint8Array(3) }, (id) => (id === 3 ? 2 : id));
    // Item 3 has key 2, so the fourth ask joins the download started for 2 and gets its 3 bytes;
    // id 3 itself is never asked for.
    const got = await Promise.all([downloads.ensure(1), downloads.ensure(-1), downloads.ensure(2), downloads.ensure(3)]);
    expect(got.map((bytes) => bytes?.byteLength)).toEqual([1, 2, 3, 3]);
    expect(asked).toEqual([1, -1, 2]);
  });

  it.each([
    { what: 'a failed download', answer: null },
    { what: 'a download that throws', answer: new Error('offline') },
  ])('keep nothing of $what, answer null and ask again later', async ({ answer }) => {
    const { downloads, asked } = downloadsOver({ 1: answer });
    expect(await downloads.ensure(1)).toBeNull();
    expect(downloads.cached(1)).toBeNull();
    // A failure must leave neither cached bytes nor a running entry, or this ask would not reach
    // the download again.
    await downloads.ensure(1);
    expect(asked).toEqual([1, 1]);
  });

  it('keep at most 24 MiB, the least recently shown item out first', async () => {
    expect(BYTE_CACHE_BUDGET).toBe(24 * MiB);
    const { downloads, asked } = downloadsOver({ 1: new Uint8Array(10 * MiB), 2: new Uint8Array(10 * MiB), 3: new Uint8Array(10 * MiB) });
    await downloads.ensure(1);
    await downloads.ensure(2);
    downloads.cached(1); // shown again: 2 is now the least recent
    await downloads.ensure(3);
    expect([1, 2, 3].map((id) => downloads.cached(id) !== null)).toEqual([true, false, true]);
    await downloads.ensure(2);
    expect(asked).toEqual([1, 2, 3, 2]);
  });

  it.each([
    { size: BYTE_CACHE_BUDGET, kept: true },
    { size: BYTE_CACHE_BUDGET + 1, kept: false },
  ])('hand over an item of $size bytes, keeping it: $kept', async ({ size, kept }) => {
    // The budget is inclusive: 25,165,824 bytes stay in the cache, while one byte more is handed
    // over only.
    const { downloads } = downloadsOver({ 1: new Uint8Array(size) });
    expect((await downloads.ensure(1))?.byteLength).toBe(size);
    expect(downloads.cached(1) !== null).toBe(kept);
  });
});
