// Follows a repository's watch stream in a view: undefined until the first list arrives, then every
// list the stream emits. A new stream (other arguments) starts over.
import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

export function useWatch<T>(open: () => Observable<T> | null, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<{ of: DependencyList; value: T } | undefined>(undefined);
  useEffect(() => {
    const stream = open();
    if (!stream) return;
    const subscription = stream.subscribe({ next: (next) => setValue({ of: deps, value: next }), error: () => {} });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  if (!value || value.of.length !== deps.length || value.of.some((d, i) => !Object.is(d, deps[i]))) return undefined;
  return value.value;
}
