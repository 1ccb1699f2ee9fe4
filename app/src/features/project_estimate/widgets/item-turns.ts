// The bodies of a loaded estimate's items, drawn one per task after the page's first draw. Every item
// of a loaded tree is a page of fields (a picker, the measurement and material rows), and drawing them
// all at once held a phone's main thread for seconds. The first draw holds the page down to the items
// (on a phone the project and estimate cards fill the first screen) and, for each item, a box of about
// its height; each box is swapped for its item in a task of its own, in the order the boxes were put in
// the page. An item's turn draws its fields, and its measurement and material rows follow one per task
// (a row is a handful of fields, and an item of several rows drawn at once held the thread as long as
// the page). Items the user adds, and an item whose turn has come, are drawn at once whenever they are
// drawn again.
import { flushSync } from 'react-dom';
import { afterPaint } from '../../../shared/utils/after-paint';
import type { ItemEntry } from '../../../shared/estimate-tree/index';

export class ItemTurns {
  private waiting = new WeakSet<ItemEntry>();
  private readonly queue: (() => void)[] = [];
  private pending = false;

  /** A freshly loaded tree: all its items wait for their turn (on a phone none is on the first screen). */
  begin(items: readonly ItemEntry[]): void {
    this.waiting = new WeakSet(items);
  }

  /** Whether the item's body waits for its turn (it has not been drawn since the tree was loaded). */
  waits(item: ItemEntry): boolean {
    return this.waiting.has(item);
  }

  /**
   * Queues the drawing of a waiting item's body: `draw` runs in a task of its own (and is drawn in
   * it) once the items queued before it are drawn. Returns the cancel, for a box that leaves the page
   * before its turn.
   */
  take(item: ItemEntry, draw: () => void): () => void {
    const turn = () => {
      this.waiting.delete(item);
      draw();
    };
    this.queue.push(turn);
    this.schedule();
    return () => {
      const at = this.queue.indexOf(turn);
      if (at >= 0) this.queue.splice(at, 1);
    };
  }

  /**
   * Queues `draw` ahead of every turn waiting: the next piece of an item whose turn has begun (its rows,
   * one per task), so an item is drawn whole before the next one starts. Returns the cancel.
   */
  takeNext(draw: () => void): () => void {
    this.queue.unshift(draw);
    this.schedule();
    return () => {
      const at = this.queue.indexOf(draw);
      if (at >= 0) this.queue.splice(at, 1);
    };
  }

  private schedule(): void {
    if (this.pending) return;
    this.pending = true;
    afterPaint(() => {
      this.pending = false;
      const next = this.queue.shift();
      if (next === undefined) return;
      // Drawn here, so this task holds one item's drawing and no more.
      flushSync(next);
      if (this.queue.length > 0) this.schedule();
    });
  }
}
