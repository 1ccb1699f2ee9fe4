// Push, go, pop and can-pop over the app's data router, as page code needs them. The navigator is
// built on the router object itself, not on a page's hooks, so a helper can still navigate after the
// page that started it has left the view (the workflow hand-off leaves the form, then opens the
// approval). The stack of pages it moves is `PageStack` (one per router).
import { useContext, useMemo, type ContextType } from 'react';
import { UNSAFE_DataRouterContext } from 'react-router';
import { PageStack } from './page-stack';
import { PermissionService } from '../../core/auth/permission-service';
import { barredRoute, NO_ACCESS_TEXT } from '../../core/auth/route-access';
import { argb } from '../../core/theme/argb';
import { appOverlays } from '../widgets/dialogs/app-overlays';

export type DataRouter = NonNullable<ContextType<typeof UNSAFE_DataRouterContext>>['router'];

const stacks = new WeakMap<DataRouter, PageStack>();

export function pageStackOf(router: DataRouter): PageStack {
  let stack = stacks.get(router);
  if (!stack) stacks.set(router, (stack = new PageStack(router)));
  return stack;
}

/** Tells the user the screen they asked for is not theirs to open (a red snackbar for 4 s). */
export function tellNoAccess(): void {
  appOverlays.showSnackbar(NO_ACCESS_TEXT, { color: argb(0xffef4444), durationMs: 4000 });
}

/**
 * Whether a page's own push of `path` is refused: a route the user may not read is told of where the
 * user stands. (The router would turn it to the dashboard in place of the page shown, losing that page
 * and what was typed on it. A `go` leaves the page anyway, and its redirect stands.)
 */
function refused(path: string): boolean {
  if (!barredRoute(path.split(/[?#]/)[0], PermissionService.instance)) return false;
  tellNoAccess();
  return true;
}

export class AppNavigator {
  private readonly stack: PageStack;

  constructor(readonly router: DataRouter) {
    this.stack = pageStackOf(router);
  }

  /** The path (with its query) of the page shown now. */
  get currentPath(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  /** Pushes a page; `extra` reaches its route as the extra object. */
  push(path: string, extra?: unknown): Promise<void> {
    if (refused(path)) return Promise.resolve();
    return this.router.navigate(path, extra === undefined ? undefined : { state: extra });
  }

  /**
   * Pushes a page and waits for it to close: resolves with what it handed back (`pop(result)`), or
   * undefined when it was left by Back, or when the stack was replaced under it. The page it covers
   * comes back by its own return rule either way.
   */
  async pushForResult(path: string, extra?: unknown): Promise<unknown> {
    const before = this.stack.top.id;
    await this.push(path, extra);
    // A navigation that was turned away (a redirect onto the page shown) pushed nothing to wait for.
    if (this.stack.top.id === before) return undefined;
    return this.stack.waitForTop();
  }

  /**
   * Goes to a page, replacing the page stack with it. The browser history keeps the page left, so the
   * system Back returns there; going to the page already shown replaces its entry instead, and so does
   * `replace` for a page that only sends the user on (a Back onto it would only send them on again).
   */
  go(path: string, options: { replace?: boolean } = {}): Promise<void> {
    this.stack.markGo();
    return this.router.navigate(path, { replace: options.replace === true || path === this.currentPath });
  }

  canPop(): boolean {
    return this.stack.canPop;
  }

  /**
   * Pops the current page, handing `result` to the page that shows again (it reads it with
   * `returnedResult`). Resolves once that page is shown.
   */
  pop(result?: unknown): Promise<void> {
    this.stack.setTopResult(result);
    return this.router.navigate(-1);
  }

  /** The result the page above handed back when it was popped to the page shown now, while it shows. */
  returnedResult(): unknown {
    return this.stack.returnedResult;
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
