/*
 * Checks which stored paths count as a bare file name, and that reading applies the same check
 * before looking a file up.
 */
import { describe, expect, it } from 'vitest';
import { FakeFieldToolFiles, storeFileName } from './field-tool-files';

describe('storeFileName', () => {
  it.each([
    ['plan.jpg', 'plan.jpg'],
    ['  Ground floor.PNG ', 'Ground floor.PNG'],
    ['../secrets.db', null],
    ['..', null],
    ['plans/plan.jpg', null],
    ['/data/user/0/app/plan.jpg', null],
    ['C:\\plans\\plan.jpg', null],
    ['file:plan.jpg', null],
    ['a..b.png', null],
    ['', null],
    [null, null],
  ])('%j names %j', (path, name) => expect(storeFileName(path)).toBe(name));

  it('reads only files inside the store', async () => {
    const files = new FakeFieldToolFiles();
    files.files.set('plan.jpg', new Blob(['x']));
    expect(await files.read('plan.jpg')).not.toBeNull();
    // Cutting the path down to its last part would find the stored 'plan.jpg'; null shows it is
    // refused instead.
    expect(await files.read('../plan.jpg')).toBeNull();
  });
});
