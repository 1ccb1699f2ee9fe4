/*
 * Checks `ReadReplies` with budgets of 100 bytes, small enough to work out by hand which reply is
 * given up. Bodies are short markers and the sizes are simply stated, so only the bookkeeping by
 * address, tag and size is at work.
 */
import { describe, expect, it } from 'vitest';
import { ReadReplies } from './read-replies';

describe('the replies held in memory', () => {
  const read = (body: unknown) => ({ body, records: null, made: undefined });

  it('answers only the validator it holds, and gives up the least recently used beyond its budget', () => {
    const held = new ReadReplies(100);
    held.remember('/a', '"1"', read('a'), 40);
    held.remember('/b', '"1"', read('b'), 40);
    expect(held.recall('/a', '"2"')).toBeNull();
    // /a used again, so /b is the one given up for /c.
    expect(held.recall('/a', '"1"')?.body).toBe('a');
    // The third 40 brings the total to 120, above 100, so one entry goes and 80 stay.
    held.remember('/c', '"1"', read('c'), 40);
    expect(held.recall('/b', '"1"')).toBeNull();
    expect(held.recall('/a', '"1"')?.body).toBe('a');
    expect(held.recall('/c', '"1"')?.body).toBe('c');
  });

  it.each([
    ['a newer reply takes its address’s place', (h: ReadReplies) => h.remember('/a', '"2"', read('a2'), 90), '/a', '"2"', 'a2'],
    ['a reply above the budget is not held, and the one before it is given up', (h: ReadReplies) => h.remember('/a', '"2"', read('big'), 101), '/a', '"1"', null],
    ['forgetting gives up the address', (h: ReadReplies) => h.forget('/a'), '/a', '"1"', null],
    ['clearing gives up everything', (h: ReadReplies) => h.clear(), '/a', '"1"', null],
  ])('%s', (_name, change, address, etag, body) => {
    const held = new ReadReplies(100);
    // These 60 bytes come off before a newer reply is weighed, so one of 90 fits the budget of
    // 100.
    held.remember('/a', '"1"', read('a'), 60);
    change(held);
    expect(held.recall(address, etag)?.body ?? null).toBe(body);
  });
});
