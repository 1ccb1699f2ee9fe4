// An entry of the browser history that an overlay holds over the page beneath it: the same address,
// with the overlay's own mark in the entry's state. The system Back then has a step to take inside
// the app (right after sign-in the page beneath may be the history's first entry), and the router,
// seeing its own location come back when the step is taken, keeps its page.

export interface OwnHistoryEntry {
  /** Whether the browser stands on this entry. */
  isCurrent(): boolean;
  /** Steps back off the entry when the browser stands on it; resolves once the step is taken. */
  stepOff(): Promise<void>;
}

function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    const taken = () => {
      window.removeEventListener('popstate', taken);
      resolve();
    };
    window.addEventListener('popstate', taken);
    window.history.back();
  });
}

/**
 * The entry marked `mark` under the state's `key`, pushed unless the browser already stands on it (an
 * overlay mounted again at once keeps the entry it had).
 */
export function ownHistoryEntry(key: string, mark: string): OwnHistoryEntry {
  const isCurrent = () => (window.history.state as Record<string, unknown> | null)?.[key] === mark;
  if (!isCurrent()) window.history.pushState({ ...(window.history.state as object | null), [key]: mark }, '');
  return {
    isCurrent,
    stepOff: () => (isCurrent() ? stepBack() : Promise.resolve()),
  };
}
