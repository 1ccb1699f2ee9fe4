// The state of a server report's list: the filters of the shown selection, its rows and what runs.
// `picks` are the page's filter choices (the chosen records) that the filters were made from; they
// travel with the filters, so a page always shows the choices its rows were loaded for.

export interface ServerReportState<F, R, P = unknown> {
  readonly filters: F;
  readonly picks: P | null;
  readonly rows: readonly R[];
  readonly loading: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

export interface ServerReportStateChange<F, R, P> {
  filters?: F;
  picks?: P | null;
  rows?: readonly R[];
  loading?: boolean;
  exporting?: boolean;
  error?: string | null;
  clearError?: boolean;
}

export const ServerReportState = {
  initial<F, R, P = unknown>(filters: F, picks: P | null = null): ServerReportState<F, R, P> {
    return { filters, picks, rows: [], loading: false, exporting: false, error: null };
  },

  /** A field not given keeps its value; `clearError` drops the error, a given one included. */
  copyWith<F, R, P>(state: ServerReportState<F, R, P>, change: ServerReportStateChange<F, R, P>): ServerReportState<F, R, P> {
    return {
      filters: change.filters !== undefined ? change.filters : state.filters,
      picks: change.picks !== undefined ? change.picks : state.picks,
      rows: change.rows ?? state.rows,
      loading: change.loading ?? state.loading,
      exporting: change.exporting ?? state.exporting,
      error: change.clearError ? null : change.error !== undefined ? change.error : state.error,
    };
  },
};
