// Draws the page stack in place of the router's single outlet: every page of the stack that is still
// mounted keeps its tree, the pages under the top one hidden, inert and out of the accessibility tree.
// Each page reads its own route (its parameters, query and extra), so a covered page never draws itself
// again for the route of the page over it. The window's scroll position and the focused control are
// kept per page and given back when the page shows again.
import { useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  matchRoutes,
  UNSAFE_DataRouterContext,
  UNSAFE_LocationContext,
  UNSAFE_RouteContext,
  type Location,
  type RouteObject,
} from 'react-router';
import { pageStackOf } from '../utils/app-navigator';
import { PageEntryProvider } from '../utils/page-entry';
import type { PageStack, StackEntry } from '../utils/page-stack';

type RouteContextValue = React.ContextType<typeof UNSAFE_RouteContext>;
type DataRoutes = NonNullable<React.ContextType<typeof UNSAFE_DataRouterContext>>['router']['routes'];

// Hidden, but laid out as before, so the scroll positions inside the page stay where they were.
const COVERED: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
  zIndex: -1,
};

function StackPage({
  stack,
  entry,
  location,
  routes,
  covered,
}: {
  stack: PageStack;
  entry: StackEntry;
  location: Location;
  routes: DataRoutes;
  covered: boolean;
}) {
  const routeContext = useMemo<RouteContextValue | null>(() => {
    const matches = matchRoutes(routes, location);
    return matches ? { outlet: null, matches, isDataRoute: true } : null;
  }, [routes, location]);
  const locationContext = useMemo(() => ({ location, navigationType: 'POP' as never }), [location]);
  const page: ReactNode = routeContext ? routeContext.matches[routeContext.matches.length - 1].route.element : null;
  return (
    <div data-page-entry={entry.id} style={covered ? COVERED : undefined} inert={covered} aria-hidden={covered || undefined}>
      <UNSAFE_LocationContext.Provider value={locationContext}>
        {routeContext ? (
          <UNSAFE_RouteContext.Provider value={routeContext}>
            <PageEntryProvider stack={stack} id={entry.id}>
              {page}
            </PageEntryProvider>
          </UNSAFE_RouteContext.Provider>
        ) : null}
      </UNSAFE_LocationContext.Provider>
    </div>
  );
}

export function PageStackOutlet() {
  const context = useContext(UNSAFE_DataRouterContext);
  if (!context) throw new Error('PageStackOutlet needs the app router');
  const router = context.router;
  const stack = pageStackOf(router);
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const top = entries[entries.length - 1];
  useKeptScrollAndFocus(top.id);
  // The page routes are the root route's children; matching them against the whole tree gives each
  // page the root's match above its own, as the router's outlet would.
  return (
    <>
      {entries.map((entry) =>
        entry.live && entry.location ? (
          <StackPage
            key={entry.id}
            stack={stack}
            entry={entry}
            location={entry.location}
            routes={router.routes}
            covered={entry !== top}
          />
        ) : null,
      )}
    </>
  );
}

/** Keeps the window's scroll position and the focused control per page, and gives them back on return. */
function useKeptScrollAndFocus(topId: number): void {
  const kept = useRef(new Map<number, { scrollY: number; focused: Element | null }>());
  const shown = useRef(topId);
  useLayoutEffect(() => {
    const remember = () => {
      const state = kept.current.get(shown.current) ?? { scrollY: 0, focused: null };
      kept.current.set(shown.current, { scrollY: window.scrollY, focused: state.focused });
    };
    const rememberFocus = (event: FocusEvent) => {
      const state = kept.current.get(shown.current) ?? { scrollY: window.scrollY, focused: null };
      kept.current.set(shown.current, { ...state, focused: event.target as Element | null });
    };
    window.addEventListener('scroll', remember, { passive: true });
    document.addEventListener('focusin', rememberFocus);
    return () => {
      window.removeEventListener('scroll', remember);
      document.removeEventListener('focusin', rememberFocus);
    };
  }, []);
  useLayoutEffect(() => {
    if (shown.current === topId) return;
    shown.current = topId;
    const state = kept.current.get(topId);
    // A page shown for the first time starts at its top; one returned to, where it was left.
    scrollWindowTo(state?.scrollY ?? 0);
    if (state?.focused instanceof HTMLElement && state.focused.isConnected) state.focused.focus({ preventScroll: true });
    // Pages that left the stack take their kept state with them.
    for (const id of kept.current.keys()) if (id !== topId && !document.querySelector(`[data-page-entry="${id}"]`)) kept.current.delete(id);
  }, [topId]);
}

function scrollWindowTo(y: number): void {
  // jsdom has no layout: its scrollTo only complains.
  if (navigator.userAgent.includes('jsdom')) return;
  window.scrollTo(0, y);
}

/** The route list under a root that draws the page stack, as the app shell does. */
export function inPageStack(routes: RouteObject[]): RouteObject[] {
  return [{ id: 'root', element: <PageStackOutlet />, children: routes }];
}
