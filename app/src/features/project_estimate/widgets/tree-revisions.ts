// Which parts of the editor's tree changed since they were last drawn. The entries are edited in
// place, so a drawn item cannot tell by itself whether it changed: every edit names the entry it
// touched and bumps that entry's revision; an edit that names nothing (adding, removing, re-filing,
// a new tree) bumps them all. Items are drawn again only when their revision moves.

let nextKey = 1;
const keys = new WeakMap<object, string>();

/** A key that stays with the entry while it lives: its server id when it has one, else its own. */
export function entryKey(entry: object): string {
  let key = keys.get(entry);
  if (key === undefined) {
    const id = (entry as { id?: unknown }).id;
    key = typeof id === 'number' ? `id:${id}` : `new:${nextKey++}`;
    keys.set(entry, key);
  }
  return key;
}

export class TreeRevisions {
  private epoch = 0;
  private readonly revisions = new WeakMap<object, number>();

  /** Marks one entry changed, or, without one, the whole tree. */
  bump(entry?: object): void {
    if (entry === undefined) this.epoch += 1;
    else this.revisions.set(entry, (this.revisions.get(entry) ?? 0) + 1);
  }

  /**
   * The entry's revision: it moves when the entry, one of `within` (entries drawn inside it), or the
   * whole tree changed. Revisions only grow, so their sum moves whenever any one of them does.
   */
  of(entry: object, within: readonly object[] = []): string {
    let sum = this.revisions.get(entry) ?? 0;
    for (const inner of within) sum += this.revisions.get(inner) ?? 0;
    return `${this.epoch}.${sum}`;
  }
}
