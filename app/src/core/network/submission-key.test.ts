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

  it('makes random keys the server accepts', () => {
    const a = newSubmissionKeyText();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newSubmissionKeyText()).not.toBe(a);
  });
});
