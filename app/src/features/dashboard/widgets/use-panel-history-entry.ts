// While the menu search panel is open, the browser history holds an entry of the panel's own on the
// dashboard's address, so the system Back has a step to take inside the app in every case: right after
// sign-in the dashboard is the history's first entry and Back would otherwise leave the app. Stepping
// off the entry closes the panel; the router sees its own location come back and keeps the page. When
// the panel closes by other means, its entry is stepped off again, so no dead Back step is left behind.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ownHistoryEntry, type OwnHistoryEntry } from '../../../shared/utils/own-history-entry';
import { usePageActive } from '../../../shared/utils/page-entry';

let panelsOpened = 0;

/**
 * Gives the panel its history entry while mounted; `onBack` runs when the system Back steps off it. The
 * function returned removes the entry before the panel navigates away: the navigation must wait for it,
 * or the step back would undo the navigation's own entry.
 */
export function usePanelHistoryEntry(onBack: () => void): () => Promise<void> {
  const [mark] = useState(() => `menu-search-${++panelsOpened}`);
  const active = usePageActive();
  const latest = useRef({ onBack, active });
  const released = useRef(false);
  const held = useRef<OwnHistoryEntry | null>(null);
  useEffect(() => {
    latest.current = { onBack, active };
  });

  useEffect(() => {
    released.current = false;
    const entry = ownHistoryEntry('menuSearchPanel', mark);
    held.current = entry;
    const onPop = () => {
      // A page pushed over the dashboard moves through the history on its own; only a step that comes
      // off the entry while the dashboard is shown is the panel's Back.
      if (released.current || !latest.current.active || entry.isCurrent()) return;
      released.current = true;
      latest.current.onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (released.current) return;
      released.current = true;
      // Put off so that a panel mounted again at once (the same instance) keeps its entry.
      queueMicrotask(() => {
        if (released.current) void entry.stepOff();
      });
    };
  }, [mark]);

  return useCallback(() => {
    released.current = true;
    return held.current?.stepOff() ?? Promise.resolve();
  }, []);
}
