// A route of the app as plain data: its path pattern, unique name, the page it shows and how its
// builder reads parameters. The tables of routes are lists of these; the router turns them into pages.
import type { RouteArgs } from './route-params';

/**
 * How a path parameter is read: a required 64-bit integer, or text as the router gives it.
 * `optional-int` is read leniently: a segment that is not an integer gives none instead of failing.
 */
export type PathParamKind = 'int' | 'text' | 'optional-int';

/**
 * How a query value is read: `int` lenient integer (absent or not an integer gives none), `flag` true
 * only for the exact text "true", `date` lenient ISO date, `text` as it stands.
 */
export type QueryKind = 'int' | 'flag' | 'date' | 'text';

/** How a value under a key of a map extra is read; an absent key gives none. */
export type ExtraValueKind = 'int' | 'double' | 'text' | 'bool';

export interface RouteExtra {
  /**
   * The class name of the extra object the builder accepts, or a plain value: "text", "int", "map",
   * "text or map".
   */
  type: string;
  /** Required extras go through `requireExtra`: without one the page redirects to `fallback`. */
  required?: boolean;
  fallback?: string;
  /** For a map extra: the keys the builder reads and how; any other value counts as an empty map. */
  keys?: Record<string, ExtraValueKind>;
  /** Without a usable extra object, the query value that takes its place. */
  orQuery?: string;
}

export interface RouteDef {
  path: string;
  name: string;
  /** The page class the route shows, as named in the route tables (e.g. "UnitListPage"). */
  page: string;
  /**
   * The page the router shows instead of `page` when `applies` holds for the route's arguments (a
   * parameter or the extra decides); `when` says the same in words.
   */
  altPage?: { page: string; when: string; applies: (args: RouteArgs) => boolean };
  /** What the page is given besides parameters (e.g. "create", "edit", "the row"), for the binding. */
  pageArgs?: Record<string, string | number | boolean | null>;
  /** Path parameters by name (without the colon). */
  params?: Record<string, PathParamKind>;
  /**
   * Query values the builder reads, with an optional default for text values. `choices` lists, in
   * order, the values a text query tells apart (a tab, a kind): any other value, or none, counts as the
   * first.
   */
  query?: Record<string, QueryKind | { kind: QueryKind; default?: string; choices?: string[] }>;
  extra?: RouteExtra;
  /** The state holder the route offers, in words, as the route table gives it ("UnitBloc over UnitRepository"). */
  holder?: string;
  /** A first event the builder sends, in words. */
  firstEvent?: string;
  /**
   * For a route the server does not list (a record's page under a listed list): the listed routes whose
   * read right opens it. A user barred from every one of them is turned away from its address too, as
   * from a listed route they may not read.
   */
  readRightOf?: readonly string[];
  /** A route-level redirect: to `to` unless the extra object is of `unlessExtra`. */
  redirect?: { unlessExtra: string; to: string };
}
