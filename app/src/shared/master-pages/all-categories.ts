/** The id a filter's "All categories" entry stands under in a picker of records whose ids start at 1. */
export const ALL_CATEGORIES = -1;

export interface CategoryOption {
  id: number;
  name: string;
}

/** The filter's choices: "All categories" first, then the records in the order given. */
export function withAllCategories(options: readonly CategoryOption[]): CategoryOption[] {
  return [{ id: ALL_CATEGORIES, name: 'All categories' }, ...options];
}
