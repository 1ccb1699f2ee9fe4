import type { PageMeta } from './envelope';
import { HttpError } from './http-error';

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

export const DEFAULT_PAGE_SIZE = 20;
/** Pickers ask for a few hundred rows at once; anything beyond this is cut to it. */
export const MAX_PAGE_SIZE = 1000;

/** Reads `page` (from 1) and `page_size` of a list query; absent values take the defaults. */
export function readPaging(query: Record<string, unknown>): Paging {
  const page = readPositiveInteger(query.page, 'page') ?? 1;
  const requested = readPositiveInteger(query.page_size, 'page_size') ?? DEFAULT_PAGE_SIZE;
  const pageSize = Math.min(requested, MAX_PAGE_SIZE);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

export function pageMeta(paging: Paging, totalCount: number): PageMeta {
  return {
    page: paging.page,
    page_size: paging.pageSize,
    total_count: totalCount,
    total_pages: Math.max(1, Math.ceil(totalCount / paging.pageSize)),
  };
}

function readPositiveInteger(value: unknown, field: string): number | null {
  if (value === undefined || value === '') return null;
  const text = String(value).trim();
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw HttpError.validation([{ field, message: `${field} must be a whole number of 1 or more.` }]);
  }
  return Number(text);
}
