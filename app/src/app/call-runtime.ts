// The call service is fetched after sign-in, not with the first page: the sign-in page needs none of it.
// The app root asks for it here; whoever needs it before it has come waits for `calls` or skips.
type Calls = typeof import('../features/vivodarovo/call-entry');

let loading: Promise<Calls> | null = null;
let loaded: Calls | null = null;
const listeners = new Set<() => void>();

/** Starts fetching the call service (once) and gives it when it is there. */
export function loadCalls(): Promise<Calls> {
  loading ??= import('../features/vivodarovo/call-entry').then((module) => {
    loaded = module;
    for (const listener of [...listeners]) listener();
    return module;
  });
  return loading;
}

/** The call service if it has been fetched; null before (then no call can be running). */
export function loadedCalls(): Calls | null {
  return loaded;
}

/** Called once when the call service arrives (at once if it is there). */
export function onCallsLoaded(listener: () => void): () => void {
  if (loaded) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
