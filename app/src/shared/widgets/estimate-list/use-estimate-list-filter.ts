// The search text and the show-inactive flag of an estimate list page, and its one way of loading:
// always the first page, the search as typed (none when empty), active only unless inactive are shown.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface EstimateListQuery {
  search: string | null;
  isActive: true | null;
}

/** `request` adds the page's load event; it should stay the same function while the page is shown. */
export function useEstimateListFilter(request: (query: EstimateListQuery) => void) {
  const [search, setSearchState] = useState('');
  const [showInactive, setShowInactiveState] = useState(false);
  // Read by `load`, so a reload after an edit or a refresh asks with what is shown now.
  const current = useRef({ search: '', showInactive: false });

  const load = useCallback(() => {
    const f = current.current;
    request({ search: f.search === '' ? null : f.search, isActive: f.showInactive ? null : true });
  }, [request]);

  useEffect(() => load(), [load]);

  const setSearch = (text: string) => {
    setSearchState(text);
    current.current = { ...current.current, search: text };
    load();
  };
  const setShowInactive = (next: boolean) => {
    setShowInactiveState(next);
    current.current = { ...current.current, showInactive: next };
    load();
  };
  return { search, setSearch, showInactive, setShowInactive, load };
}
