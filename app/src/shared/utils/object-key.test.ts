/*
 * Checks that a key follows the object itself: two photos with the same name and bytes still get
 * different keys.
 */
import { describe, expect, it } from 'vitest';
import { objectKey } from './object-key';

describe('an object key', () => {
  it('is the same for one object every time, and another for an equal object', () => {
    const a = { name: 'image.jpg', bytes: new Uint8Array([1]) };
    const b = { name: 'image.jpg', bytes: new Uint8Array([1]) };
    expect(objectKey(a)).toBe(objectKey(a));
    expect(objectKey(a)).not.toBe(objectKey(b));
  });
});
