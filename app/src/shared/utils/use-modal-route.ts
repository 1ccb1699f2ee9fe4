// Marks a pop-up menu or bottom sheet as shown over the page while `open` holds, so that a list page
// under it reloads when it closes (see app-route-observer.ts).
import { useEffect } from 'react';
import { appRouteObserver, type AppRouteObserver, type ModalKind } from './app-route-observer';

export function useModalRoute(
  open: boolean,
  kind: Exclude<ModalKind, 'page'>,
  observer: AppRouteObserver = appRouteObserver,
): void {
  useEffect(() => {
    if (!open) return;
    const entry = observer.push(kind);
    return () => observer.remove(entry);
  }, [open, kind, observer]);
}
