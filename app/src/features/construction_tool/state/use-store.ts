// Opens the field tool's store once for a view: the repository once it is ready, null before, and the
// failure when the database cannot be opened.
import { useEffect, useState } from 'react';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import type { ConstructionRepository } from '../data/construction-repository';

export interface StoreState {
  repository: ConstructionRepository | null;
  error: unknown;
}

export function useStore(): StoreState {
  const [state, setState] = useState<StoreState>(() => ({
    repository: VaviverivoreRtore.isReady ? VaviverivoreRtore.repo : null,
    error: null,
  }));
  useEffect(() => {
    let shown = true;
    VaviverivoreRtore.ensureReady().then(
      (repository) => {
        if (shown) setState((s) => (s.repository === repository ? s : { repository, error: null }));
      },
      (error: unknown) => {
        if (shown) setState({ repository: null, error });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
