// A page's reload whenever something shown over it closes: a dialog, a bottom sheet, a pop-up menu, or
// a page pushed over it. A list page declares that rule to `useListReturns` (`others: 'routes'`), which
// calls this; `enabled` false leaves the page alone. The first showing does not reload; the page's own
// first load does that.
import { useEffect, useRef } from 'react';
import { appRouteObserver, type AppRouteObserver } from './app-route-observer';
import { usePageOverlayClosed, usePageReturn } from './page-entry';

export function useRouteRefresh(reload: () => void, observer: AppRouteObserver = appRouteObserver, enabled = true): void {
  const latest = useRef(reload);
  latest.current = reload;
  usePageReturn(() => {
    if (enabled) latest.current();
  });
  const inStack = usePageOverlayClosed(() => latest.current(), enabled && observer === appRouteObserver);
  const ownEntry = !inStack || observer !== appRouteObserver;
  useEffect(() => {
    if (!ownEntry || !enabled) return;
    // Outside the page stack (or with an observer of its own) the page stands in the observer itself.
    const entry = observer.push('page');
    const stop = observer.subscribe(entry, () => latest.current());
    return () => {
      stop();
      observer.remove(entry);
    };
  }, [observer, ownEntry, enabled]);
}
