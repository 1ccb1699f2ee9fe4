// Whether an expense limit allows spending for a scope, as the page that owns the banner read it.
export interface SpentLimit {
  readonly loading: boolean;
  /** Rupees still available; null when no limit is configured for the scope. */
  readonly available: number | null;
  /** Carried for the page; the banner does not show it. */
  readonly spent: number | null;
}

export const SpentLimit = {
  loading: { loading: true, available: null, spent: null } as SpentLimit,
  empty: { loading: false, available: null, spent: null } as SpentLimit,
};
