// What a list page showed (search text, filter), kept per history entry, so that coming back to the
// list from a page pushed over it shows the same search again.
const remembered = new Map<string, unknown>();
const LIMIT = 50;

export function recallListState<T>(entryKey: string, fallback: T): T {
  return (remembered.get(entryKey) as T | undefined) ?? fallback;
}

export function rememberListState<T>(entryKey: string, state: T): void {
  remembered.delete(entryKey);
  remembered.set(entryKey, state);
  if (remembered.size > LIMIT) remembered.delete(remembered.keys().next().value as string);
}
