// Offering app objects (clients, repositories, state holders) to the view tree by type, and reading
// state holders from React. A page asks for what it needs with `useProvided(UnitRepository)`.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Scope = ReadonlyMap<Token<unknown>, unknown>;
const ScopeContext = createContext<Scope>(new Map());

/** Offers each value under its token (usually its class) to everything below. */
export function Provide({ values, children }: { values: Array<[Token<unknown>, unknown]>; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => {
    const merged = new Map(parent);
    for (const [token, value] of values) merged.set(token, value);
    return merged;
  });
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProvided<T>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope.has(token)) throw new Error(`Nothing of type ${token.name} is provided here`);
  return scope.get(token) as T;
}

export function useMaybeProvided<T>(token: Token<T>): T | undefined {
  return useContext(ScopeContext).get(token) as T | undefined;
}

/**
 * Creates a state holder once for the life of this element (a route's visit), offers it below under
 * `token` (default: its class) and closes it when the element leaves the tree.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocProvider<B extends StateHolder<any>>({
  create,
  token,
  children,
}: {
  create: () => B;
  token?: Token<B>;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [holder] = useState(create);
  const [scope] = useState<Scope>(() => {
    const merged = new Map(parent);
    merged.set(token ?? (holder.constructor as Token<B>), holder);
    return merged;
  });
  // React's strict mode unmounts and remounts every element once on its first mount, running this
  // effect's cleanup in between. Closing at once would leave the page a closed holder for good, so the
  // close waits a microtask and is called off when the effect runs again on the same element.
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) void holder.close();
      });
    };
  }, [holder]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export const useBloc = useProvided;

/** The holder's current state; the component re-renders on every published state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** A slice of the holder's state; re-renders only when the slice changes (by ===). */
export function useBlocSelector<S, R>(holder: StateHolder<S>, select: (state: S) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const get = () => selectRef.current(holder.getState());
  return useSyncExternalStore(holder.subscribe, get, get);
}

/** Runs `listener` for each new state (filtered by `listenWhen`), for side effects such as navigation. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, state: S) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  ref.current = { listener, listenWhen };
  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        const { listener: l, listenWhen: when } = ref.current;
        if (!when || when(previous, state)) l(state, previous);
      }),
    [holder],
  );
}

export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: StateHolder<S>;
  listener: (state: S, previous: S) => void;
  listenWhen?: (previous: S, state: S) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
