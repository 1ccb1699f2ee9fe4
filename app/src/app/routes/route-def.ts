// A route of the app as plain data: its path pattern, unique name, the page it shows and how its
// builder reads parameters. The tables of routes are lists of these; the router turns them into pages.

/** How a path parameter is read: a required 64-bit integer, or text as the router gives it. */
export type PathParamKind = 'int' | 'text';

/**
 * How a query value is read: `int` lenient integer (absent or not an integer gives none), `flag` true
 * only for the exact text "true", `date` lenient ISO date, `text` as it stands.
 */
export type QueryKind = 'int' | 'flag' | 'date' | 'text';

export interface RouteExtra {
  /** The class name of the extra object the builder accepts. */
  type: string;
  /** Required extras go through `requireExtra`: without one the page redirects to `fallback`. */
  required?: boolean;
  fallback?: string;
}

export interface RouteDef {
  path: string;
  name: string;
  /** The page class the route shows, as named in the route tables (e.g. "UnitListPage"). */
  page: string;
  /** What the page is given besides parameters (e.g. "create", "edit", "the row"), for the binding. */
  pageArgs?: Record<string, string | number | boolean | null>;
  /** Path parameters by name (without the colon). */
  params?: Record<string, PathParamKind>;
  /** Query values the builder reads, with an optional default for text values. */
  query?: Record<string, QueryKind | { kind: QueryKind; default?: string }>;
  extra?: RouteExtra;
  /** The state holder the route offers, in words, as the route table gives it ("UnitBloc over UnitRepository"). */
  holder?: string;
  /** A first event the builder sends, in words. */
  firstEvent?: string;
  /** A route-level redirect: to `to` unless the extra object is of `unlessExtra`. */
  redirect?: { unlessExtra: string; to: string };
}
