/** One field error of a reply. */
export interface FieldError {
  field: string;
  message: string;
}

/** The paging block of a list reply. */
export interface PageMeta {
  page: number;
  page_size: number;
  total_count: number;
  total_pages: number;
}

/** The shape of every JSON reply of the API. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T | null;
  errors: FieldError[] | null;
  meta: PageMeta | null;
}

export function ok<T>(data: T, message = '', meta: PageMeta | null = null): Envelope<T> {
  return { success: true, message, data, errors: null, meta };
}

export function failure(message: string, errors: FieldError[] | null = null): Envelope<null> {
  return { success: false, message, data: null, errors, meta: null };
}
