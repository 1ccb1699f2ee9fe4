// One loaded selection of the caller's own report: its entries, the server's summary and how many
// entries the server holds for the filters (as its first page counted them).
import type { JsonObject } from '../../../../core/network/api-response';
import { isJsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { recordObjectOf } from '../../../../core/network/reply-kit';
import { myCount } from './my-report-values';

/**
 * `totalCount` can be larger than `entries.length`: a selection of 2,500 is cut off at 20 pages of
 * 100, leaving 2,000 entries beside a count of 2,500.
 */
export interface MyReportPage<E, S> {
  readonly entries: readonly E[];
  readonly summary: S;
  readonly totalCount: number;
}

export const MyReportPage = {
  // The caller supplies the summary because an all-zero value can't be made for an unknown type
  // `S`.
  empty<E, S>(summary: S): MyReportPage<E, S> {
    return { entries: [], summary, totalCount: 0 };
  },
  // Builds a new page and leaves the given one untouched. Summary and count stay those of the
  // given page, even when the new list has another length.
  withEntries<E, S>(page: MyReportPage<E, S>, entries: readonly E[]): MyReportPage<E, S> {
    return { entries, summary: page.summary, totalCount: page.totalCount };
  },
};

/** The reply's map: `data` itself, or the map inside it when `data` wraps one. */
export function replyMap(data: unknown): JsonObject {
  const map = recordObjectOf(data);
  if (!map) throw new ReadError('The report is not an object');
  return map;
}

/**
 * Strict about the entries, lenient about what surrounds them: a malformed list or item throws a
 * ReadError and no partial page comes back, while a missing summary or count has a fallback.
 */
export function readMyReportPage<E, S>(data: unknown, entry: (json: JsonObject) => E, summary: (json: JsonObject) => S): MyReportPage<E, S> {
  const map = replyMap(data);
  const list = map.data;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new ReadError('"data" must be a list');
  const entries = (list ?? []).map((item: unknown, index: number) => {
    // Counted from 1 in the message, so the first item is "Entry 1".
    if (!isJsonObject(item)) throw new ReadError(`Entry ${index + 1} must be an object`);
    return entry(item);
  });
  const s = map.summary;
  const meta = map.meta;
  // Without a count in `meta`, the entries at hand are counted: three entries give 3.
  const total = isJsonObject(meta) && meta.total_count !== undefined && meta.total_count !== null ? myCount(meta.total_count) : entries.length;
  return { entries, summary: summary(isJsonObject(s) ? s : {}), totalCount: total };
}

export interface MyFilterOption {
  readonly id: number;
  readonly name: string;
}

export interface MyFilterOptions {
  readonly projects: readonly MyFilterOption[];
  readonly services: readonly MyFilterOption[];
  readonly warehouses: readonly MyFilterOption[];
}

export const MyFilterOptions = {
  EMPTY: { projects: [], services: [], warehouses: [] } as MyFilterOptions,
  isEmpty(o: MyFilterOptions): boolean {
    return o.projects.length === 0 && o.services.length === 0 && o.warehouses.length === 0;
  },
  // All three lists go through the same reader. An absent or null list is empty, but one bad
  // option fails the whole read.
  fromJson(data: unknown): MyFilterOptions {
    const map = replyMap(data);
    const list = (key: string): MyFilterOption[] => {
      const v = map[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
      return v.map((item: unknown) => {
        if (!isJsonObject(item) || typeof item.id !== 'number') throw new ReadError(`"${key}" holds an option without a numeric id`);
        const name = item.name;
        if (name !== undefined && name !== null && typeof name !== 'string') throw new ReadError(`"${key}" holds an option whose name is not text`);
        // A missing name becomes '', so an option's `name` is never null.
        return { id: Math.trunc(item.id), name: name ?? '' };
      });
    };
    return { projects: list('projects'), services: list('services'), warehouses: list('warehouses') };
  },
};
