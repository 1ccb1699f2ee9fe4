// An entry of the profile dialogs' pick lists.
export interface PickOption {
  id: number;
  label: string;
  /** The work category of an item of work. */
  categoryId?: number | null;
}

/** How many entries a picker offers while its search text is empty. */
export const PICKER_EMPTY_QUERY_LIMIT = 30;

/** The candidates matching a search text: the first 30 for an empty text, else every one that holds it. */
export function pickerSuggestions<T>(
  candidates: readonly T[],
  text: string,
  texts: (item: T) => Array<string | null>,
): T[] {
  const q = text.trim().toLowerCase();
  if (q === '') return candidates.slice(0, PICKER_EMPTY_QUERY_LIMIT);
  return candidates.filter((item) => texts(item).some((t) => (t ?? '').toLowerCase().includes(q)));
}

/** "Name (CODE)", or the name alone without a code. */
export function nameWithCode(name: string, code: string | null | undefined): string {
  return code ? `${name} (${code})` : name;
}
