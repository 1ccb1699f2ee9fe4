// A list page's reload whenever something shown over it closes: a dialog, a bottom sheet, a pop-up
// menu, or a page pushed over it. Only the lists whose rule is that wide use it; a page that reloads
// when a page it pushed closes, and not after a dialog, uses `usePageReturn`. The first showing does
// not reload; the page's own first load does that.
import { useEffect, useRef } from 'react';
import { appRouteObserver, type AppRouteObserver } from './app-route-observer';
import { usePageOverlayClosed, usePageReturn } from './page-entry';

export function useRouteRefresh(reload: () => void, observer: AppRouteObserver = appRouteObserver): void {
  const latest = useRef(reload);
  latest.current = reload;
  usePageReturn(() => latest.current());
  const inStack = usePageOverlayClosed(() => latest.current(), observer === appRouteObserver);
  const ownEntry = !inStack || observer !== appRouteObserver;
  useEffect(() => {
    if (!ownEntry) return;
    // Outside the page stack (or with an observer of its own) the page stands in the observer itself.
    const entry = observer.push('page');
    const stop = observer.subscribe(entry, () => latest.current());
    return () => {
      stop();
      observer.remove(entry);
    };
  }, [observer, ownEntry]);
}
