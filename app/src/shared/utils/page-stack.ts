// The stack of pages the user has walked into, kept beside the router. A push adds a page on top and
// the pages under it stay as they are (the app shell keeps them mounted, hidden); a pop shows the page
// under it again, unchanged, and tells it so; `go` replaces the whole stack.
//
// The browser keeps no page stack we can read, so it is rebuilt from the router's navigations. `go`
// adds a browser history entry, and each entry remembers the stack it was shown with, so Forward (and
// a Back onto an entry outside the present stack, from a page with pages under it) brings that stack
// back, and the app's own Back then means what it meant on that page.
//
// The system Back never leaves the app from a page with nothing under it: it leads home, to the
// dashboard at the bottom of the history (the history's first entry, where signing in, or the start-up
// redirect through it, puts the dashboard). Only from the dashboard there does Back leave the app.
import type { Location } from 'react-router';
import { writeCount } from '../../core/network/write-count';

/** How many pages of a deep stack stay mounted; an older one is built anew when it is shown again. */
export const MOUNTED_PAGES = 8;

/** A page below the first one we saw, whose entry we never learned (the app was reloaded on a pushed page). */
const UNKNOWN_BELOW = '\u0000below';

/** The key of a history entry the router did not make (the first of a fresh history, or one pushed by a script). */
const KEYLESS = 'default';

/** Where the system Back leads from a page with nothing under it. */
export const HOME_PATH = '/dashboard';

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
  navigate(to: string | number, options?: { replace?: boolean }): Promise<void>;
}

type Listener = () => void;

/**
 * The position of the current entry in the browser's history, where the router keeps one: on the
 * router's own entries beside their key, and on the first entry of a fresh history without one. An
 * entry a script pushed carries neither.
 */
function historyIndexOf(key: string): number | null {
  if (typeof window === 'undefined') return null;
  const state = window.history.state as { key?: string; idx?: number } | null;
  // A script's entry pushed over, the router numbers its next entries NaN.
  if (!state || !Number.isInteger(state.idx)) return null;
  return state.key === key || (key === KEYLESS && state.key === undefined) ? (state.idx as number) : null;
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
  /** The position of the entry shown in the history, while it is known. */
  private position: number | null;
  /** Where the history's first entry leads, when the stack started on it. */
  private readonly firstPlace: Location | null;

  constructor(private readonly router: StackRouter) {
    const { location } = router.state;
    this.position = historyIndexOf(location.key) ?? (location.key === KEYLESS ? 0 : null);
    this.firstPlace = this.position === 0 ? location : null;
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

  /** Whether the page `id` is still in the stack: shown, or covered by pages pushed over it. */
  holds(id: number): boolean {
    return this.snapshot.some((entry) => entry.id === id);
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

  /**
   * Resolves when the page on top (just pushed) leaves the stack, with what it handed back. The page
   * under it still comes back by its own rule.
   */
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
    // Entries a script pushed share one key: their positions are not told apart.
    if (this.position !== null && location.key !== KEYLESS) this.indexOf.set(location.key, this.position);
    this.stackOfEntry.set(location.key, this.entries.map((e) => e.key));
  }

  /** Where `location`, reached by `action`, stands in the history, as far as it can be told. */
  private positionOf(location: Location, action: string): number | null {
    const told = historyIndexOf(location.key);
    if (told !== null) return told;
    if (action === 'PUSH') return this.position === null ? null : this.position + 1;
    if (action === 'REPLACE') return this.position;
    if (location.key !== KEYLESS) return this.indexOf.get(location.key) ?? null;
    // Back onto the first entry, which the router gave no key.
    return samePlace(this.firstPlace, location) ? 0 : null;
  }

  /**
   * A step back in the history from the page at the bottom of the stack: it leads home. Past entries
   * over the first, the history is stepped back to the first; the first, if it is not the dashboard,
   * is replaced by it. True when the step is taken care of here.
   */
  private leadsHome(location: Location, action: string, from: number | null, to: number | null): boolean {
    if (action !== 'POP' || this.entries.length !== 1 || from === null || to === null || to >= from) return false;
    if (to > 0) {
      // The page shown stays until the first entry shows; this entry is passed on the way.
      queueMicrotask(() => void this.router.navigate(-to));
      return true;
    }
    if (location.pathname === HOME_PATH) return false;
    this.position = to;
    this.goPending = true;
    queueMicrotask(() => void this.router.navigate(HOME_PATH, { replace: true }));
    return true;
  }

  private moveTo(location: Location, action: string): void {
    const shown = this.entries[this.entries.length - 1];
    if (location.key === shown.key && (location.key !== KEYLESS || samePlace(shown.location, location))) {
      this.sameEntry(shown, location);
      return;
    }
    const from = this.position;
    const to = this.positionOf(location, action);
    if (this.leadsHome(location, action, from, to)) return;
    this.position = to;
    if (location.key === KEYLESS && !this.entries.some((e) => e.key === KEYLESS && samePlace(e.location, location))) {
      // An entry without a key of its own (one a script pushed): a page opened directly, nothing under it.
      this.replaceAll([this.entry(location.key, location, true)]);
      this.seen(location);
      this.publish();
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

  /** Same entry (a revalidation, or a redirect that kept it): the page reads the newest route. */
  private sameEntry(shown: MutableEntry, location: Location): void {
    if (shown.location === location) return;
    shown.location = location;
    this.seen(location);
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
    this.leave(removed);
    page.returned = result;
    const handlers = [...(this.returnHandlers.get(page.id) ?? [])];
    const ret: PageReturn = { result, wrote: writeCount() !== page.coveredAt };
    if (!page.live) {
      // It was let go while deep in the stack: it is built anew, and loads afresh.
      page.live = true;
      return;
    }
    // Otherwise the page shows exactly as it was left; only a page with a return rule of its own
    // (a reload, say) does anything on coming back, whatever was saved meanwhile.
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
      const { waiter } = entry;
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
