// A list page's reload whenever something shown over it (a dialog, a bottom sheet, a pop-up menu)
// closes. The first showing does not reload; the page's own first load does that.
import { useEffect, useRef } from 'react';
import { appRouteObserver, type AppRouteObserver } from './app-route-observer';

export function useRouteRefresh(reload: () => void, observer: AppRouteObserver = appRouteObserver): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const entry = observer.push('page');
    const stop = observer.subscribe(entry, () => latest.current());
    return () => {
      stop();
      observer.remove(entry);
    };
  }, [observer]);
}
