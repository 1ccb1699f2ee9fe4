// What a page knows of its place in the page stack: whether it is the page shown (a page under a pushed
// one stays mounted but covered), when it is shown again after the page over it closed, and when a
// dialog, sheet or menu shown over it closed. A page drawn outside the stack (a test, an embedded view)
// is always shown and never returned to.
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PageReturnHandler, PageStack } from './page-stack';
import { appRouteObserver } from './app-route-observer';

interface PageEntry {
  readonly stack: PageStack;
  readonly id: number;
  /** Called when something shown directly over the page (a dialog, sheet or menu) closes. */
  readonly overlayClosed: Set<() => void>;
  readonly setStaysInDocument: (stays: boolean) => void;
}

const PageEntryContext = createContext<PageEntry | null>(null);

export function PageEntryProvider({
  stack,
  id,
  setStaysInDocument,
  children,
}: {
  stack: PageStack;
  id: number;
  setStaysInDocument: (stays: boolean) => void;
  children: ReactNode;
}) {
  const entry = useRef<PageEntry>({ stack, id, overlayClosed: new Set(), setStaysInDocument });
  if (entry.current.stack !== stack || entry.current.id !== id)
    entry.current = { stack, id, overlayClosed: new Set(), setStaysInDocument };
  const current = entry.current;
  useEffect(() => {
    // The page stands in the route observer's stack, so what is shown over it closing wakes this page
    // and not one covered under it.
    const shown = appRouteObserver.push('page');
    const stop = appRouteObserver.subscribe(shown, () => {
      for (const listener of [...current.overlayClosed]) listener();
    });
    return () => {
      stop();
      appRouteObserver.remove(shown);
    };
  }, [current]);
  return <PageEntryContext.Provider value={current}>{children}</PageEntryContext.Provider>;
}

const alwaysShown = () => () => {};

/** Whether the page is the one shown; false while a page pushed over it is open. */
export function usePageActive(): boolean {
  const entry = useContext(PageEntryContext);
  return useSyncExternalStore(
    entry ? entry.stack.subscribe : alwaysShown,
    () => (entry ? entry.stack.isTop(entry.id) : true),
    () => true,
  );
}

/**
 * A function telling, when called, whether the page is the one shown now: false once a page is pushed
 * over it, and once its stack has been replaced (before React has let the page go). Always true outside
 * the page stack.
 */
export function usePageShownNow(): () => boolean {
  const entry = useContext(PageEntryContext);
  return useCallback(() => (entry ? entry.stack.isTop(entry.id) : true), [entry]);
}

/**
 * Runs `handler` each time the page shows again after a page pushed over it closed, with what that page
 * handed back. Every page shows again as it was left; only the handler does anything on return (a
 * page the stack let go while deep in it is built anew instead, and loads afresh).
 *
 * The return-rule hooks (`useListReturns`, `useRouteRefresh`) are built on this; a page does not call
 * it itself but declares which closings reload it to `useListReturns`.
 */
export function usePageReturn(handler: PageReturnHandler): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return entry.stack.onReturn(entry.id, (ret) => latest.current(ret));
  }, [entry]);
}

/**
 * Runs `handler` once when the page is left for good: popped, or its stack replaced. A page pushed over
 * it only covers it, so that does not count. Outside the page stack the page is left when it is taken
 * out of the tree; the clean-up a development build runs between its two mounts does not count.
 */
export function usePageLeft(handler: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const left = useRef(false);
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    const mount = ++counter.count;
    const leave = () => {
      if (left.current) return;
      left.current = true;
      latest.current();
    };
    const stop = entry?.stack.subscribe(() => void (entry.stack.holds(entry.id) || leave()));
    return () => {
      stop?.();
      // Mounted again since (the development build's second mount), or still in the stack and only let
      // go by React deep under other pages (it is built anew when shown again): not left.
      setTimeout(() => {
        if (counter.count === mount && !(entry && entry.stack.holds(entry.id))) leave();
      }, 0);
    };
  }, [entry]);
}

/**
 * Runs `handler` when a dialog, bottom sheet or pop-up menu shown directly over the page closes. Null
 * outside the page stack: the caller then stands in the route observer's stack itself.
 */
export function usePageOverlayClosed(handler: () => void, enabled = true): boolean {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry || !enabled) return;
    const listener = () => latest.current();
    entry.overlayClosed.add(listener);
    return () => void entry.overlayClosed.delete(listener);
  }, [entry, enabled]);
  return entry !== null;
}

/**
 * Keeps the page in the document while a page pushed over it is shown (hidden and inert there), for a
 * page holding what taking it out would restart: a frame with a viewer of its own.
 */
export function usePageStaysInDocument(): void {
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    if (!entry) return;
    entry.setStaysInDocument(true);
    return () => entry.setStaysInDocument(false);
  }, [entry]);
}
