import { HttpError } from '../../http/http-error';

const NAME_MAX = 120;

export type SharePermission = 'view' | 'edit';

/** A positive whole number given as a number or its decimal text; null when absent. */
export function optionalId(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) {
    throw HttpError.validation([{ field, message: `${field} must be a positive whole number.` }]);
  }
  return number;
}

/** A folder's or file's name: trimmed, not empty, at most 120 characters, no slashes or control characters. */
export function readNodeName(value: unknown, what: 'folder' | 'file' = 'folder'): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw HttpError.validation([{ field: 'name', message: `Please enter a ${what} name.` }]);
  // eslint-disable-next-line no-control-regex
  if (name.length > NAME_MAX || /[\\/\u0000-\u001f]/.test(name)) {
    throw HttpError.validation([
      { field: 'name', message: `The ${what} name is too long or holds "/" or "\\".` },
    ]);
  }
  return name;
}

/** The non-empty list of user ids of a share or a send, without repeats, in the order given. */
export function readUserIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw HttpError.validation([{ field: 'app_user_ids', message: 'Please choose at least one user.' }]);
  }
  const ids = value.map((v) => optionalId(v, 'app_user_ids'));
  if (ids.some((id) => id === null)) {
    throw HttpError.validation([{ field: 'app_user_ids', message: 'app_user_ids must be user ids.' }]);
  }
  return [...new Set(ids as number[])];
}

export function readPermission(value: unknown): SharePermission {
  if (value === undefined || value === null || value === 'view') return 'view';
  if (value === 'edit') return 'edit';
  throw HttpError.validation([{ field: 'permission', message: 'permission must be "view" or "edit".' }]);
}
