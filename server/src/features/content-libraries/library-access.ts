import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from '../../db/open-database';
import { callerOf, type AuthGuard } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';

/** A library is read with either of its two screens' read right and changed with its manage screen's write right. */
export interface LibraryScreens {
  view: string;
  manage: string;
  /** "the knowledge library", "the design gallery". */
  label: string;
}

export function libraryGuards(auth: AuthGuard, screens: LibraryScreens) {
  const read: preHandlerAsyncHookHandler = async function (request, reply) {
    await auth.authenticate.call(this, request, reply);
    const caller = callerOf(request);
    if (!caller.canRead(screens.view) && !caller.canRead(screens.manage)) {
      throw HttpError.forbidden(`You do not have permission to view ${screens.label}.`);
    }
  };
  return { read: { preHandler: read }, write: { preHandler: auth.requireWrite(screens.manage) } };
}

/** A required text of at most `max` characters, trimmed. */
export function requiredText(value: unknown, field: string, message: string, max = 200): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw HttpError.validation([{ field, message }]);
  if (text.length > max) {
    throw HttpError.validation([{ field, message: `${field} must be at most ${max} characters.` }]);
  }
  return text;
}

/** An optional text: absent, null or blank is none. */
export function optionalText(value: unknown, field: string, max = 2000): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw HttpError.validation([{ field, message: `${field} must be text.` }]);
  const text = value.trim();
  if (text.length > max) {
    throw HttpError.validation([{ field, message: `${field} must be at most ${max} characters.` }]);
  }
  return text === '' ? null : text;
}

/** The item of work a library entry is filed under: it must exist and be active. */
export function activeItemOfWork(db: Db, value: unknown): number {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(id) || id < 1) {
    throw HttpError.validation([
      { field: 'item_of_work_id', message: 'Please select an item of work category.' },
    ]);
  }
  const row = db.prepare('SELECT is_active FROM item_of_work WHERE item_of_work_id = ?').get(id) as
    { is_active: number } | undefined;
  if (!row || row.is_active !== 1) {
    throw HttpError.validation([
      { field: 'item_of_work_id', message: 'The selected item of work is not active.' },
    ]);
  }
  return id;
}

/** The optional item-of-work filter of a list. */
export function itemOfWorkFilter(value: unknown): number | null {
  if (value === undefined || value === '') return null;
  const text = String(value);
  if (!/^\d{1,15}$/.test(text)) {
    throw HttpError.validation([
      { field: 'item_of_work_id', message: 'item_of_work_id must be a whole number.' },
    ]);
  }
  return Number(text);
}
