// What a page showed, kept per history entry: a list's search and filter, a form's entries while a
// page pushed over it (an add form for a missing master) is shown. Coming back to the entry gives
// them back, since the router shows one page at a time and builds the page anew.
const remembered = new Map<string, unknown>();
const LIMIT = 50;

export function rememberPageState<T>(entryKey: string, state: T): void {
  remembered.delete(entryKey);
  remembered.set(entryKey, state);
  if (remembered.size > LIMIT) remembered.delete(remembered.keys().next().value as string);
}

/** The state kept for the entry, which stays kept. */
export function recallPageState<T>(entryKey: string, fallback: T): T {
  return (remembered.get(entryKey) as T | undefined) ?? fallback;
}

/** The state kept for the entry, given once. */
export function takePageState<T>(entryKey: string): T | undefined {
  const state = remembered.get(entryKey) as T | undefined;
  remembered.delete(entryKey);
  return state;
}
