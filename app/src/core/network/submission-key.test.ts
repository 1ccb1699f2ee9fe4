/*
 * Pins down when a submission key is kept and when it is replaced. A counting maker replaces the
 * random one, so each expected text tells how many keys have been made so far.
 */
import { describe, expect, it } from 'vitest';
import { newSubmissionKeyText, SubmissionKey } from './submission-key';

describe('SubmissionKey', () => {
  it('keeps one key across repeats until done, then starts a new one', () => {
    let n = 0;
    const key = new SubmissionKey(() => `key-${++n}`);
    expect(key.current()).toBe('key-1');
    expect(key.current()).toBe('key-1'); // a retried Submit is the same submission
    key.done();
    expect(key.current()).toBe('key-2');
  });

  it('keeps a key for a repeat of the same content and makes a new one once the content changes', () => {
    let n = 0;
    const key = new SubmissionKey(() => `key-${++n}`);
    expect(key.currentFor('[1,2]')).toBe('key-1');
    expect(key.currentFor('[1,2]')).toBe('key-1'); // the same move again after a lost reply
    expect(key.currentFor('[1,3]')).toBe('key-2'); // another selection is another submission
    // Only the latest content is remembered, so going back to '[1,2]' makes a third key instead of
    // finding key-1 again.
    expect(key.currentFor('[1,2]')).toBe('key-3');
    // Clears the content too, so even an unchanged '[1,2]' then counts as new.
    key.done();
    expect(key.currentFor('[1,2]')).toBe('key-4');
  });

  it('makes random keys the server accepts', () => {
    const a = newSubmissionKeyText();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newSubmissionKeyText()).not.toBe(a);
  });
});
