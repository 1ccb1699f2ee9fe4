// Push, go, pop and can-pop over the app's data router, as page code needs them. The navigator is
// built on the router object itself, not on a page's hooks, so a helper can still navigate after the
// page that started it has left the view (the workflow hand-off leaves the form, then opens the
// approval).
//
// The browser keeps no page stack we can read, so the navigator keeps one per router: a push adds a
// page, a pop goes back to an earlier one, `go` replaces the whole stack with its page.
//
// `go` still adds a browser history entry, so the phone's and the browser's Back return to the page
// the user came from instead of leaving the app. Each history entry remembers the page stack it was
// shown with; the system Back (or Forward) onto an entry outside the present stack brings that stack
// back, so the app's own Back then means what it meant on that page.
import { useContext, useMemo, type ContextType } from 'react';
import { UNSAFE_DataRouterContext } from 'react-router';

export type DataRouter = NonNullable<ContextType<typeof UNSAFE_DataRouterContext>>['router'];

/** A page below the first one we saw, whose key we never learned (the app was reloaded on a pushed page). */
const UNKNOWN_BELOW = '\u0000below';

class PageStack {
  keys: string[];
  private goPending = false;
  private readonly results = new Map<string, unknown>();
  /** The page stack each history entry was last shown with, by the entry's key. */
  private readonly stackOfEntry = new Map<string, string[]>();

  constructor(router: DataRouter) {
    const key = router.state.location.key;
    // "default" is the key of the first entry of a fresh history: nothing lies beneath it.
    this.keys = key === 'default' ? [key] : [UNKNOWN_BELOW, key];
    router.subscribe((state) => {
      if (state.navigation.state !== 'idle') return;
      const next = state.location.key;
      const shown = this.keys[this.keys.length - 1];
      if (next === shown) return;
      // A result belongs to one showing of its page; leaving the page ends it.
      this.results.delete(shown);
      if (this.goPending) {
        this.goPending = false;
        this.keys = [next];
      } else if (state.historyAction === 'PUSH') {
        this.keys.push(next);
      } else if (state.historyAction === 'REPLACE') {
        this.keys[this.keys.length - 1] = next;
      } else {
        const at = this.keys.lastIndexOf(next);
        const remembered = this.stackOfEntry.get(next);
        // Back to a page of the stack cuts the stack there; to an entry shown before a `go` brings back
        // the stack it had; forward to one we do not know adds it on top.
        if (at >= 0) this.keys.length = at + 1;
        else if (remembered) this.keys = [...remembered];
        else this.keys.push(next);
      }
      this.stackOfEntry.set(next, [...this.keys]);
    });
    this.stackOfEntry.set(key, [...this.keys]);
  }

  markGo(): void {
    this.goPending = true;
  }

  get canPop(): boolean {
    return this.keys.length > 1;
  }

  keepResultFor(key: string, result: unknown): void {
    this.results.set(key, result);
  }

  resultFor(key: string): unknown {
    return this.results.get(key);
  }
}

const stacks = new WeakMap<DataRouter, PageStack>();

function stackOf(router: DataRouter): PageStack {
  let stack = stacks.get(router);
  if (!stack) stacks.set(router, (stack = new PageStack(router)));
  return stack;
}

export class AppNavigator {
  private readonly stack: PageStack;

  constructor(readonly router: DataRouter) {
    this.stack = stackOf(router);
  }

  /** The path (with its query) of the page shown now. */
  get currentPath(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  /** Pushes a page; `extra` reaches its route as the extra object. */
  push(path: string, extra?: unknown): Promise<void> {
    return this.router.navigate(path, extra === undefined ? undefined : { state: extra });
  }

  /**
   * Goes to a page, replacing the page stack with it. The browser history keeps the page left, so the
   * system Back returns there; going to the page already shown replaces its entry instead.
   */
  go(path: string): Promise<void> {
    this.stack.markGo();
    return this.router.navigate(path, { replace: path === this.currentPath });
  }

  canPop(): boolean {
    return this.stack.canPop;
  }

  /**
   * Pops the current page, handing `result` to the page that shows again (it reads it with
   * `returnedResult`). Resolves once that page is shown.
   */
  pop(result?: unknown): Promise<void> {
    if (result !== undefined) {
      const below = this.stack.keys[this.stack.keys.length - 2];
      if (below !== undefined) this.stack.keepResultFor(below, result);
    }
    return this.router.navigate(-1);
  }

  /** The result the page above handed back when it was popped to the page shown now, while it shows. */
  returnedResult(): unknown {
    return this.stack.resultFor(this.router.state.location.key);
  }
}

const navigators = new WeakMap<DataRouter, AppNavigator>();

export function navigatorFor(router: DataRouter): AppNavigator {
  let navigator = navigators.get(router);
  if (!navigator) navigators.set(router, (navigator = new AppNavigator(router)));
  return navigator;
}

export function useAppNavigator(): AppNavigator {
  const context = useContext(UNSAFE_DataRouterContext);
  if (!context) throw new Error('useAppNavigator needs the app router');
  return useMemo(() => navigatorFor(context.router), [context.router]);
}
