// The stack of pages the user has walked into, kept beside the router. A push adds a page on top and
// the pages under it stay as they are (the app shell keeps them mounted, hidden); a pop shows the page
// under it again, unchanged, and tells it so; `go` replaces the whole stack.
//
// The browser keeps no page stack we can read, so it is rebuilt from the router's navigations. `go`
// still adds a browser history entry, so the phone's and the browser's Back return to the page the user
// came from instead of leaving the app. Each history entry remembers the stack it was shown with; the
// system Back (or Forward) onto an entry outside the present stack brings that stack back, so the app's
// own Back then means what it meant on that page.
import type { Location } from 'react-router';
import { writeCount } from '../../core/network/write-count';

/** How many pages of a deep stack stay mounted; an older one is built anew when it is shown again. */
export const MOUNTED_PAGES = 8;

/** A page below the first one we saw, whose entry we never learned (the app was reloaded on a pushed page). */
const UNKNOWN_BELOW = '\u0000below';

/** The key of a history entry the router did not make (the first of a fresh history, or one pushed by a script). */
const KEYLESS = 'default';

const samePlace = (a: Location | null, b: Location) => a !== null && a.pathname === b.pathname && a.search === b.search;

/** What a page is told when it shows again after the page pushed over it closed. */
export interface PageReturn {
  /** What the closed page handed back (`pop(result)`); undefined after a plain Back. */
  readonly result: unknown;
  /** Whether the backend accepted a write while the page was covered. */
  readonly wrote: boolean;
}

export type PageReturnHandler = (ret: PageReturn) => void;

export interface StackEntry {
  /** Stable for one page instance; a new id builds the page anew. */
  readonly id: number;
  readonly key: string;
  /** The route the page shows; null for a page below the first one seen. */
  readonly location: Location | null;
  /** Mounted: shown at least once since it joined the stack, and among the top pages. */
  readonly live: boolean;
}

interface MutableEntry {
  id: number;
  key: string;
  location: Location | null;
  live: boolean;
  /** The write count when a page was pushed over it. */
  coveredAt: number;
  /** What the page above handed back, while this page shows after it. */
  returned: unknown;
  /** What this page hands back when it is popped. */
  result: unknown;
  /** Resolved with `result` when the page leaves the stack (pushForResult). */
  waiter?: (result: unknown) => void;
}

/** The part of the data router the stack reads. */
export interface StackRouter {
  readonly state: {
    readonly location: Location;
    readonly historyAction: string;
    readonly navigation: { readonly state: string };
  };
  subscribe(listener: (state: StackRouter['state']) => void): () => void;
}

type Listener = () => void;

/** The position of the current entry in the browser's history, where the router keeps one. */
function historyIndexOf(key: string): number | null {
  if (typeof window === 'undefined') return null;
  const state = window.history.state as { key?: string; idx?: number } | null;
  return state && state.key === key && typeof state.idx === 'number' ? state.idx : null;
}

export class PageStack {
  private entries: MutableEntry[];
  private snapshot: readonly StackEntry[] = [];
  private nextId = 1;
  private goPending = false;
  private readonly listeners = new Set<Listener>();
  private readonly returnHandlers = new Map<number, Set<PageReturnHandler>>();
  /** The keys of the stack each history entry was last shown with. */
  private readonly stackOfEntry = new Map<string, string[]>();
  /** Where each history entry seen leads, for rebuilding a remembered stack. */
  private readonly locationOf = new Map<string, Location>();
  private readonly indexOf = new Map<string, number>();

  constructor(router: StackRouter) {
    const { location } = router.state;
    // "default" is the key of the first entry of a fresh history: nothing lies beneath it.
    const first = this.entry(location.key, location, true);
    this.entries = location.key === KEYLESS || historyIndexOf(location.key) === 0 ? [first] : [this.entry(UNKNOWN_BELOW, null, false), first];
    this.seen(location);
    router.subscribe((state) => {
      if (state.navigation.state !== 'idle') return;
      this.moveTo(state.location, state.historyAction);
    });
    this.publish();
  }

  // ---- reading --------------------------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The entries, bottom first; a new array whenever anything changes. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get top(): StackEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  isTop(id: number): boolean {
    return this.top.id === id;
  }

  /** What the page above handed back when it was popped to the page shown now, while it shows. */
  get returnedResult(): unknown {
    return this.entries[this.entries.length - 1].returned;
  }

  // ---- what pages ask of it ---------------------------------------------------------------------------

  /** `handler` runs each time the page `id` shows again after a page pushed over it closed. */
  onReturn(id: number, handler: PageReturnHandler): () => void {
    let set = this.returnHandlers.get(id);
    if (!set) this.returnHandlers.set(id, (set = new Set()));
    set.add(handler);
    return () => void this.returnHandlers.get(id)?.delete(handler);
  }

  /** The result the page on top hands back when it closes. */
  setTopResult(result: unknown): void {
    this.entries[this.entries.length - 1].result = result;
  }

  /** Resolves when the page on top (just pushed) leaves the stack, with what it handed back. */
  waitForTop(): Promise<unknown> {
    const top = this.entries[this.entries.length - 1];
    return new Promise((resolve) => {
      const earlier = top.waiter;
      top.waiter = (result) => {
        earlier?.(result);
        resolve(result);
      };
    });
  }

  markGo(): void {
    this.goPending = true;
  }

  // ---- following the router -----------------------------------------------------------------------------

  private entry(key: string, location: Location | null, live: boolean): MutableEntry {
    return { id: this.nextId++, key, location, live, coveredAt: 0, returned: undefined, result: undefined };
  }

  private seen(location: Location): void {
    this.locationOf.set(location.key, location);
    const index = historyIndexOf(location.key);
    if (index !== null) this.indexOf.set(location.key, index);
    this.stackOfEntry.set(location.key, this.entries.map((e) => e.key));
  }

  private moveTo(location: Location, action: string): void {
    const shown = this.entries[this.entries.length - 1];
    if (location.key === KEYLESS && !this.entries.some((e) => e.key === KEYLESS && samePlace(e.location, location))) {
      // An entry without a key of its own (one a script pushed): a page opened directly, nothing under it.
      this.replaceAll([this.entry(location.key, location, true)]);
      this.seen(location);
      this.publish();
      return;
    }
    if (location.key === shown.key) {
      // Same entry (a revalidation, or a redirect that kept it): the page reads the newest route.
      if (shown.location !== location) {
        shown.location = location;
        this.seen(location);
        this.publish();
      }
      return;
    }
    shown.returned = undefined;
    if (this.goPending) {
      this.goPending = false;
      this.replaceAll([this.entry(location.key, location, true)]);
    } else if (action === 'PUSH') {
      this.cover(shown);
      this.entries.push(this.entry(location.key, location, true));
    } else if (action === 'REPLACE') {
      // The same page instance takes the entry that replaced its own.
      shown.key = location.key;
      shown.location = location;
    } else {
      this.traverse(location);
    }
    this.seen(location);
    this.limitMounted();
    this.publish();
  }

  /** The system Back or Forward, or a pop. */
  private traverse(location: Location): void {
    const shown = this.entries[this.entries.length - 1];
    const at = this.entries.findIndex((e) => e.key === location.key && (e.key !== KEYLESS || samePlace(e.location, location)));
    if (at >= 0) return this.returnTo(at);
    const remembered = this.stackOfEntry.get(location.key);
    if (remembered) {
      // An entry shown before a `go`: its stack comes back, its pages built when each is shown.
      const rebuilt = remembered.map((key) =>
        key === location.key ? this.entry(key, location, true) : this.entry(key, this.locationOf.get(key) ?? null, false),
      );
      return this.replaceAll(rebuilt);
    }
    const bottom = this.entries[0];
    const from = this.indexOf.get(shown.key);
    const to = historyIndexOf(location.key);
    const back = from !== undefined && to !== null ? to < from : bottom.key === UNKNOWN_BELOW;
    if (bottom.key === UNKNOWN_BELOW && back) {
      // Back onto the page below the first one seen: it takes that place, and it too may have pages below.
      const below = to === 0 ? [] : [this.entry(UNKNOWN_BELOW, null, false)];
      return this.replaceAll([...below, this.entry(location.key, location, true)]);
    }
    // Forward onto an entry we never saw: it lies over the page shown.
    this.cover(shown);
    this.entries.push(this.entry(location.key, location, true));
  }

  private cover(entry: MutableEntry): void {
    entry.coveredAt = writeCount();
  }

  /** The page at `at` shows again: the pages over it leave, and it hears that it was returned to. */
  private returnTo(at: number): void {
    const removed = this.entries.splice(at + 1);
    const page = this.entries[at];
    const result = removed[0]?.result;
    // A page that waited for the page it pushed handles its return itself.
    const awaited = removed[0]?.waiter !== undefined;
    this.leave(removed);
    page.returned = result;
    const handlers = [...(this.returnHandlers.get(page.id) ?? [])];
    const ret: PageReturn = { result, wrote: writeCount() !== page.coveredAt };
    if (!page.live) {
      // It was let go while deep in the stack: it is built anew, and loads afresh.
      page.live = true;
      return;
    }
    if (handlers.length === 0 && !awaited && ret.wrote) {
      // A page with no rule of its own for coming back would show what may no longer hold: built anew.
      this.buildAnew(page);
      return;
    }
    // After the stack has been published, so the page is shown when it hears it.
    queueMicrotask(() => {
      for (const handler of handlers) handler(ret);
    });
  }

  private replaceAll(next: MutableEntry[]): void {
    const gone = this.entries;
    this.entries = next;
    this.leave(gone);
  }

  private leave(gone: MutableEntry[]): void {
    for (const entry of gone) {
      this.returnHandlers.delete(entry.id);
      const waiter = entry.waiter;
      entry.waiter = undefined;
      waiter?.(entry.result);
    }
  }

  /** Only the top pages stay mounted; one let go is built anew when it is shown again. */
  private limitMounted(): void {
    const keep = this.entries.length - MOUNTED_PAGES;
    this.entries.forEach((entry, index) => {
      if (index < keep && entry.live) {
        entry.live = false;
        this.buildAnew(entry);
      }
    });
  }

  /** A new id: the page's tree (and its return rules) go, and it is built afresh when drawn. */
  private buildAnew(entry: MutableEntry): void {
    this.returnHandlers.delete(entry.id);
    entry.id = this.nextId++;
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ id, key, location, live }) => ({ id, key, location, live }));
    for (const listener of [...this.listeners]) listener();
  }
}
