// Draws the page stack in place of the router's single outlet: every page of the stack that is still
// mounted keeps its tree. A covered page's elements are taken out of the document (its tree and state
// stay alive), so nothing of it can be seen, focused, read out or found; the scroll positions inside it
// are given back when it shows again. A page holding what a move out of the document would restart (a
// frame of its own) stays in the document instead, hidden and inert. Each page reads its own route
// (its parameters, query and extra), so a covered page never draws itself again for the route of the
// page over it. The window's scroll position and the focused control are kept per page.
import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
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
import { useFocusHeadingOnPageChange } from '../widgets/page-frame/page-heading-focus';

type RouteContextValue = React.ContextType<typeof UNSAFE_RouteContext>;
type Router = NonNullable<React.ContextType<typeof UNSAFE_DataRouterContext>>['router'];
type DataRoutes = Router['routes'];

// A covered page that stays in the document: hidden, but laid out as before.
const COVERED: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
  zIndex: '-1',
};
const COVERED_KEYS = Object.keys(COVERED) as (keyof CSSStyleDeclaration & string)[];

/** Remembers the scroll offsets of the elements scrolled inside `host`, to set them again later. */
function useInnerScroll(host: HTMLElement) {
  const offsets = useRef(new Map<Element, [number, number]>());
  useLayoutEffect(() => {
    // Scroll events do not bubble, but they pass the host on their way down.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Element) offsets.current.set(target, [target.scrollLeft, target.scrollTop]);
    };
    host.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => host.removeEventListener('scroll', onScroll, { capture: true });
  }, [host]);
  return () => {
    for (const [element, [left, top]] of offsets.current) {
      if (!host.contains(element)) offsets.current.delete(element);
      else {
        element.scrollLeft = left;
        element.scrollTop = top;
      }
    }
  };
}

/**
 * The routes matching `location`. The router has matched the location it has just reached already:
 * its matches are taken as they are, as matching anew walks and ranks the whole route table (a long
 * task of its own on a slow phone). A location the router did not match as it is (a covered page's, or
 * one it answered as not found) is matched here.
 */
function matchesOf(router: Router, routes: DataRoutes, location: Location): RouteContextValue['matches'] | null {
  const state = router.state;
  const reached = state.location.key === location.key && state.location.pathname === location.pathname;
  if (reached && router.routes === routes && state.errors === null && state.matches.length > 0) return state.matches as RouteContextValue['matches'];
  return matchRoutes(routes, location);
}

function StackPage({
  stack,
  entry,
  location,
  router,
  routes,
  covered,
}: {
  stack: PageStack;
  entry: StackEntry;
  location: Location;
  router: Router;
  routes: DataRoutes;
  covered: boolean;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.dataset.pageEntry = String(entry.id);
    return element;
  });
  const [staysInDocument, setStaysInDocument] = useState(false);
  const restoreInnerScroll = useInnerScroll(host);
  useLayoutEffect(() => {
    const place = slot.current;
    if (!place) return;
    const hidden = covered && staysInDocument;
    for (const key of COVERED_KEYS) (host.style as unknown as Record<string, string>)[key] = hidden ? String(COVERED[key]) : '';
    host.inert = covered;
    if (covered) host.setAttribute('aria-hidden', 'true');
    else host.removeAttribute('aria-hidden');
    if (covered && !staysInDocument) host.remove();
    else if (host.parentNode !== place) {
      place.appendChild(host);
      restoreInnerScroll();
    }
  });
  useLayoutEffect(() => () => host.remove(), [host]);

  const routeContext = useMemo<RouteContextValue | null>(() => {
    const matches = matchesOf(router, routes, location);
    return matches ? { outlet: null, matches, isDataRoute: true } : null;
  }, [router, routes, location]);
  const locationContext = useMemo(() => ({ location, navigationType: 'POP' as never }), [location]);
  const page: ReactNode = routeContext ? routeContext.matches[routeContext.matches.length - 1].route.element : null;
  return (
    <div ref={slot} data-page-slot={entry.id}>
      {createPortal(
        <UNSAFE_LocationContext.Provider value={locationContext}>
          {routeContext ? (
            <UNSAFE_RouteContext.Provider value={routeContext}>
              <PageEntryProvider stack={stack} id={entry.id} setStaysInDocument={setStaysInDocument}>
                {page}
              </PageEntryProvider>
            </UNSAFE_RouteContext.Provider>
          ) : null}
        </UNSAFE_LocationContext.Provider>,
        host,
      )}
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
  useKeptScrollAndFocus(top.id, entries);
  useFocusHeadingOnPageChange(top.id, (id) => document.querySelector(`[data-page-entry="${id}"]`));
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
            router={router}
            routes={router.routes}
            covered={entry !== top}
          />
        ) : null,
      )}
    </>
  );
}

/** Keeps the window's scroll position and the focused control per page, and gives them back on return. */
function useKeptScrollAndFocus(topId: number, entries: readonly StackEntry[]): void {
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
    const live = new Set(entries.map((e) => e.id));
    for (const id of kept.current.keys()) if (!live.has(id)) kept.current.delete(id);
  }, [topId, entries]);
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
