/*
 * Queues pieces of synchronous work with inTurn and records in `seen` the order they ran in. The
 * pieces share one module-wide line, so each test awaits every promise it made and leaves the line
 * empty for the next.
 */
import { describe, expect, it } from 'vitest';
import { inTurn } from './in-turn';

describe('pieces of long work taking turns', () => {
  it('runs them in the order asked, one a turn, with what came in meanwhile served between them', async () => {
    const seen: string[] = [];
    const first = inTurn(() => {
      seen.push('first piece');
      // Anything the loop was asked to do while a piece ran comes before the next piece.
      setImmediate(() => seen.push('between'));
      return 1;
    });
    // The first piece calls setImmediate before runOne schedules the second, so 'between' is ahead
    // in the queue.
    const second = inTurn(() => {
      seen.push('second piece');
      return 2;
    });
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(seen).toEqual(['first piece', 'between', 'second piece']);
  });

  it('gives a piece that throws its error, and runs the others', async () => {
    const failing = inTurn(() => {
      throw new Error('part unreadable');
    });
    const after = inTurn(() => 'read');
    await expect(failing).rejects.toThrow('part unreadable');
    await expect(after).resolves.toBe('read');
  });

  it('lets lists asking in turn take their turns alternately', async () => {
    const seen: string[] = [];
    const list = async (name: string) => {
      for (let part = 1; part <= 3; part++) await inTurn(() => seen.push(`${name}${part}`));
    };
    // Each loop asks for its next part only once its last has resolved, so a2 joins the line
    // behind b1.
    await Promise.all([list('a'), list('b')]);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2', 'a3', 'b3']);
  });
});
