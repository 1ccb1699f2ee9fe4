/*
 * Exercises the queue's admission rules with small limits and no real threads: a turn is held
 * simply by not calling `leave`. Each test fills the running slots first, so later `enter` calls
 * stay pending until a held turn is given back. `counts` is read between the steps to check that
 * running and waiting agree with what was admitted, refused or dropped.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../http/http-error';
import { BUSY_MESSAGE, BUSY_RETRY_AFTER_S, ExportQueue, type ExportTurn } from './export-queue';

/** Whether the promise has settled by the time the microtasks queued so far have run. */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  // Both outcomes set the flag, so a rejection counts as settled and is not left unhandled here.
  promise.then(() => (done = true), () => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('the export threads\' turns', () => {
  it('draws a few at once and gives the others their turns in the order they came', async () => {
    const queue = new ExportQueue(2, 10);
    const order: string[] = [];
    const enter = (owner: string, name: string) =>
      queue.enter({ owner }).then((turn) => {
        order.push(name);
        return turn;
      });
    const turns = [enter('a', 'a1'), enter('b', 'b1'), enter('a', 'a2'), enter('b', 'b2'), enter('c', 'c1')];
    const [a1, b1] = await Promise.all(turns.slice(0, 2));
    expect(queue.counts).toEqual({ running: 2, waiting: 3 });
    expect(await settled(turns[2]!)).toBe(false);
    a1!.leave();
    // A turn left twice gives one turn back.
    a1!.leave();
    const a2 = await turns[2]!;
    // The first `leave` admitted a2 (3 waiting became 2). Had the second one counted, b2 would
    // have been admitted too and 1 would be waiting.
    expect(queue.counts).toEqual({ running: 2, waiting: 2 });
    b1!.leave();
    a2.leave();
    await Promise.all(turns);
    expect(order).toEqual(['a1', 'b1', 'a2', 'b2', 'c1']);
  });

  it("answers busy, with the envelope's words and a Retry-After, past a caller's share of the queue, and not for others", async () => {
    const queue = new ExportQueue(1, 2);
    const held = await queue.enter({ owner: 7 });
    const waiting = [queue.enter({ owner: 7 }), queue.enter({ owner: 7 })];
    // Turns the rejection into a value; an admitted turn gives null, which fails the next check.
    const refused = await queue.enter({ owner: 7 }).then(() => null, (error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 429, message: BUSY_MESSAGE, headers: { 'retry-after': String(BUSY_RETRY_AFTER_S) } });
    // Another caller still waits its turn.
    const other = queue.enter({ owner: 8 });
    expect(queue.counts).toEqual({ running: 1, waiting: 3 });
    held.leave();
    // The order matters: with one slot, each turn resolves only after the one before it has left,
    // so awaiting a later one first would hang.
    for (const turn of [...waiting, other]) (await turn).leave();
    expect(queue.counts).toEqual({ running: 0, waiting: 0 });
  });

  it('drops a waiting export whose caller went away, and refuses one gone before it asks', async () => {
    const queue = new ExportQueue(1, 4);
    const held = await queue.enter({ owner: 1 });
    const gone = new AbortController();
    const leaving = queue.enter({ owner: 1, signal: gone.signal });
    const staying = queue.enter({ owner: 1 });
    gone.abort();
    await expect(leaving).rejects.toMatchObject({ statusCode: 499 });
    expect(queue.counts).toEqual({ running: 1, waiting: 1 });
    held.leave();
    const next: ExportTurn = await staying;
    next.leave();
    // The slot is free by now, so this shows the signal is checked before a turn is given; the
    // counts then stay at zero.
    await expect(queue.enter({ owner: 1, signal: gone.signal })).rejects.toMatchObject({ statusCode: 499 });
    expect(queue.counts).toEqual({ running: 0, waiting: 0 });
  });
});
