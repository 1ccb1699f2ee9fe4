// The process-wide observer of what is shown over a page. Pages that reload when something over them
// closes register themselves; dialogs, bottom sheets and pop-up menus are pushed above them while they
// show. When the entry on top closes, the entry directly beneath it is told, and only that one: a
// confirmation closed over a form dialog wakes the form, not the list under it.
//
// Every page of the page stack stands here as a 'page' entry while it is mounted, so an overlay closing
// over the page on top never wakes a page covered under it. A page shown again after a pushed page
// closed hears it from the page stack instead (a page entry leaving tells nobody).

export type ModalKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
}

type Listener = () => void;

export class AppRouteObserver {
  private readonly stack: ModalEntry[] = [];
  private readonly subscribers = new Map<number, Set<Listener>>();
  private nextId = 1;

  /** Something came into view on top of everything shown so far. */
  push(kind: ModalKind): ModalEntry {
    const entry: ModalEntry = { id: this.nextId++, kind };
    this.stack.push(entry);
    return entry;
  }

  /**
   * The entry left the view. When it was on top and was shown over something (a dialog, sheet or
   * menu closing), the entry that is on top now hears that what covered it was popped.
   */
  remove(entry: ModalEntry): void {
    const index = this.stack.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.subscribers.delete(entry.id);
    if (!wasTop || entry.kind === 'page' || index === 0) return;
    const beneath = this.stack[index - 1];
    for (const listener of [...(this.subscribers.get(beneath.id) ?? [])]) listener();
  }

  /** Calls `onPopNext` whenever the entry directly above `entry` closes. Subscribing twice adds nothing. */
  subscribe(entry: ModalEntry, onPopNext: Listener): () => void {
    let set = this.subscribers.get(entry.id);
    if (!set) this.subscribers.set(entry.id, (set = new Set()));
    set.add(onPopNext);
    return () => void this.subscribers.get(entry.id)?.delete(onPopNext);
  }

  /** How many entries are shown (for tests and diagnostics). */
  get depth(): number {
    return this.stack.length;
  }
}

export const appRouteObserver = new AppRouteObserver();
