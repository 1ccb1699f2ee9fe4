import { describe, expect, it } from 'vitest';
import type { BytesResult } from '../../../core/network/api-client';
import { BYTE_CACHE_BUDGET } from '../../../shared/utils/bounded-byte-cache';
import { ExpensePictures } from './expense-pictures';

const MiB = 1024 * 1024;
const got = (size: number): BytesResult => ({ bytes: new Uint8Array(size), error: null, fileName: 'expense-bill' });

/** Pictures over a download that answers each id from `answers` and counts what it was asked. */
function picturesOver(answers: Record<number, BytesResult>) {
  const asked: number[] = [];
  const pictures = new ExpensePictures(async (id) => {
    asked.push(id);
    return answers[id];
  });
  return { pictures, asked };
}

describe("an expense form's saved pictures", () => {
  it('download each picture once, also for two tiles asking at the same time', async () => {
    const { pictures, asked } = picturesOver({ 1: got(10) });
    const [a, b] = await Promise.all([pictures.ensure(1), pictures.ensure(1)]);
    expect(a).toBe(b);
    await pictures.ensure(1);
    expect(asked).toEqual([1]);
    expect(pictures.cached(1)?.byteLength).toBe(10);
  });

  it.each([
    { what: 'a failed download', answer: { bytes: new Uint8Array(0), error: 'Server returned 500', fileName: 'expense-bill' } },
    { what: 'an empty picture', answer: { bytes: new Uint8Array(0), error: null, fileName: 'expense-bill' } },
  ])('keep nothing of $what, and ask for it again later', async ({ answer }) => {
    const { pictures, asked } = picturesOver({ 1: answer });
    expect(await pictures.ensure(1)).toBeNull();
    expect(pictures.cached(1)).toBeNull();
    await pictures.ensure(1);
    expect(asked).toEqual([1, 1]);
  });

  it('keep at most 24 MiB, the least recently shown picture out first', async () => {
    expect(BYTE_CACHE_BUDGET).toBe(24 * MiB);
    const { pictures, asked } = picturesOver({ 1: got(10 * MiB), 2: got(10 * MiB), 3: got(10 * MiB) });
    await pictures.ensure(1);
    await pictures.ensure(2);
    pictures.cached(1); // shown again: 2 is now the least recent
    await pictures.ensure(3);
    expect([1, 2, 3].map((id) => pictures.cached(id) !== null)).toEqual([true, false, true]);
    await pictures.ensure(2);
    expect(asked).toEqual([1, 2, 3, 2]);
  });

  it.each([
    { size: BYTE_CACHE_BUDGET, kept: true },
    { size: BYTE_CACHE_BUDGET + 1, kept: false },
  ])('hand over a picture of $size bytes, keeping it: $kept', async ({ size, kept }) => {
    const { pictures } = picturesOver({ 1: got(size) });
    expect((await pictures.ensure(1))?.byteLength).toBe(size);
    expect(pictures.cached(1) !== null).toBe(kept);
  });
});
