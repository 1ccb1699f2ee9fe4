/*
 * Checks that ExpensePictures downloads a picture once per image id and keeps only usable bytes.
 * The tests build their pictures through picturesOver, whose fake download logs each id it is
 * asked for, so the log tells a cached answer from a fresh request. A result with an error or
 * without bytes must come back as null and leave the id open for another download.
 */
import { describe, expect, it } from 'vitest';
import type { BytesResult } from '../../../core/network/api-client';
import { ExpensePictures } from './expense-pictures';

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
  it('download each picture once and keep it by its image id', async () => {
    const { pictures, asked } = picturesOver({ 1: got(10), 2: got(20) });
    // Both calls start before the first download settles, so they must share one request; `toBe`
    // then demands the very same array, not an equal copy.
    const [a, b] = await Promise.all([pictures.ensure(1), pictures.ensure(1)]);
    expect(a).toBe(b);
    await pictures.ensure(2);
    await pictures.ensure(1);
    expect(asked).toEqual([1, 2]);
    expect([pictures.cached(1)?.byteLength, pictures.cached(2)?.byteLength]).toEqual([10, 20]);
  });

  it.each([
    { what: 'a failed download', answer: { bytes: new Uint8Array(0), error: 'Server returned 500', fileName: 'expense-bill' } },
    { what: 'an empty picture', answer: { bytes: new Uint8Array(0), error: null, fileName: 'expense-bill' } },
    { what: 'a failed download that still brought bytes', answer: { bytes: new Uint8Array(5), error: 'Server returned 500', fileName: 'expense-bill' } },
  ])('keep nothing of $what, and ask for it again later', async ({ answer }) => {
    const { pictures, asked } = picturesOver({ 1: answer });
    expect(await pictures.ensure(1)).toBeNull();
    expect(pictures.cached(1)).toBeNull();
    await pictures.ensure(1);
    expect(asked).toEqual([1, 1]);
  });
});
