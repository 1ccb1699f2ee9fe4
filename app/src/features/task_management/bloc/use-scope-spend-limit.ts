// Keeps the spend limit of the task form's scope current while the user changes the scope, its record
// or the allowance. A new scope asks again even while an earlier answer is on its way; only the answer
// for the scope still chosen is applied, and none after the page has gone.
import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../core/network/api-client';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { fetchScopeLimit } from '../models/scope-spend-limit';

export function useScopeSpendLimit(api: ApiClient, key: string | null, allowed: boolean): SpentLimit {
  const [limit, setLimit] = useState<SpentLimit>(SpentLimit.empty);
  const current = useRef<string | null>(null);
  const wanted = allowed ? key : null;

  useEffect(() => {
    current.current = wanted;
    if (wanted === null) {
      setLimit(SpentLimit.empty);
      return;
    }
    setLimit(SpentLimit.loading);
    void fetchScopeLimit(api, wanted).then((result) => {
      if (current.current === wanted) setLimit(result);
    });
  }, [api, wanted]);

  useEffect(
    () => () => {
      current.current = null;
    },
    [],
  );
  return limit;
}
