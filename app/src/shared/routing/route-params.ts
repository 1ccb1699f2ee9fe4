// How route builders read path parameters, query values and extra objects.
import type { PathParamKind, QueryKind, RouteDef } from './route-def';
import { parseDateTimeText } from '../../core/network/json-values';
import { writtenFields } from '../../core/dates/written-date';

/** A path segment that does not read as its kind; its text names the format, as the error view shows it. */
export class RouteParamError extends Error {
  override name = 'FormatException';
}

const INT64 = /^[+-]?\d+$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** A required integer path segment; anything else makes the page fail to build. */
export function parseRequiredInt(name: string, segment: string): number {
  if (!INT64.test(segment)) throw new RouteParamError(`Invalid radix-10 number (at character 1)\n${segment}\n(parameter "${name}")`);
  const big = BigInt(segment);
  if (big > INT64_MAX || big < INT64_MIN) throw new RouteParamError(`Number out of range\n${segment}`);
  return Number(big);
}

/** A lenient integer query value: absent or not an integer gives null. */
export function parseLenientInt(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!INT64.test(text)) return null;
  return Number(text);
}

export function parseFlag(value: string | null | undefined): boolean {
  return value === 'true';
}

export function parseLenientDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  return parseDateTimeText(value);
}

/**
 * A strict date query value: like `parseLenientDate`, but a text whose fields are out of range (a
 * month 13, 30 February, hour 25) gives null instead of rolling over into the next unit.
 */
export function parseStrictDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const f = writtenFields(value);
  if (!f) return null;
  const inRange =
    f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= daysInMonth(f.year, f.month) && f.hour <= 23 && f.minute <= 59 && f.second <= 59;
  return inRange ? parseLenientDate(value) : null;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1 to 12) in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1]!;
}

export type ParamValue = number | string | boolean | Date | null;

export interface RouteArgs {
  route: RouteDef;
  /** Path parameters, read by their kinds (percent-decoded once by the router). */
  params: Record<string, ParamValue>;
  /** Query values the route reads, by their kinds. */
  query: Record<string, ParamValue>;
  /** The whole query string, for pages that read more than the route declares. */
  search: URLSearchParams;
  /** The extra object handed over through navigation state, if any. */
  extra: unknown;
}

function readParam(name: string, kind: PathParamKind, raw: string | undefined): ParamValue {
  const value = raw ?? '';
  if (kind === 'int') return parseRequiredInt(name, value);
  if (kind === 'optional-int') return parseLenientInt(value);
  return value;
}

function readQuery(kind: QueryKind, raw: string | null, fallback?: string): ParamValue {
  switch (kind) {
    case 'int':
      return parseLenientInt(raw);
    case 'flag':
      return parseFlag(raw);
    case 'date':
      return parseLenientDate(raw);
    default:
      return raw ?? fallback ?? null;
  }
}

export function readRouteArgs(
  route: RouteDef,
  rawParams: Record<string, string | undefined>,
  search: URLSearchParams,
  extra: unknown,
): RouteArgs {
  const params: Record<string, ParamValue> = {};
  for (const [name, kind] of Object.entries(route.params ?? {})) params[name] = readParam(name, kind, rawParams[name]);
  const query: Record<string, ParamValue> = {};
  for (const [name, spec] of Object.entries(route.query ?? {})) {
    const kind = typeof spec === 'string' ? spec : spec.kind;
    const fallback = typeof spec === 'string' ? undefined : spec.default;
    const choices = typeof spec === 'string' ? undefined : spec.choices;
    const value = readQuery(kind, search.get(name), fallback);
    // A value outside the listed choices counts as the first choice.
    query[name] = choices && !choices.includes(String(value)) ? choices[0] : value;
  }
  return { route, params, query, search, extra };
}

/**
 * Extra objects name their type in a `__type` field (class names do not survive minification), so a
 * builder can test "is this a ProjectAssignmentItem" exactly.
 */
export function isExtraOfType(extra: unknown, typeName: string): boolean {
  return typeof extra === 'object' && extra !== null && (extra as { __type?: unknown }).__type === typeName;
}
