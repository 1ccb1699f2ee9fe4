import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok, type FieldError } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { LANGUAGES } from './translations/index';
import { containsPattern } from '../db/like-pattern';
import { wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

export const LANGUAGE_SCREEN = 'LANGUAGE_MANAGEMENT';
const MAX_TEXT = 2000;

const COLUMNS = `translation_id, translation_key, feature, ${LANGUAGES.map((l) => `value_${l}`).join(', ')},
  is_active, created_user, created_timestamp, modified_user, modified_timestamp`;

const present = (row: Record<string, unknown>) => ({ ...row, is_active: row.is_active === 1 });

/**
 * The administration of the translation texts: the paged, searchable list, one text and its update.
 * English is required; a language left out or sent empty is cleared, so the app falls back to English.
 * The bundle that the app loads at start-up reads the same rows, so an edit shows on the next start.
 */
export default defineFeature(({ app, auth, db, settings }) => {
  const read = { preHandler: auth.requireRead(LANGUAGE_SCREEN) };
  const write = { preHandler: auth.requireWrite(LANGUAGE_SCREEN) };
  // The table is made by the translations module, which loads after this one.
  const one = { get: (id: number) => db.prepare(`SELECT ${COLUMNS} FROM translations WHERE translation_id = ?`).get(id) };

  app.get('/translations', read, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paging = readPaging(query);
    const where = ['1 = 1'];
    const params: unknown[] = [];
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    // The list searches what its search box offers: the key and the English text.
    if (search) {
      const pattern = containsPattern(search);
      where.push(`(translation_key LIKE ? ESCAPE '\\' OR value_en LIKE ? ESCAPE '\\')`);
      params.push(pattern, pattern);
    }
    if (typeof query.feature === 'string' && query.feature.trim()) {
      where.push('feature = ?');
      params.push(query.feature.trim());
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM translations WHERE ${clause}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT ${COLUMNS} FROM translations WHERE ${clause} ORDER BY translation_key LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Record<string, unknown>[];
    return ok(rows.map(present), '', pageMeta(paging, total));
  });

  app.get('/translations/:id', read, async (request) => {
    const row = one.get(pathId((request.params as { id?: string }).id, 'Translation not found.')) as Record<string, unknown> | undefined;
    if (!row) throw HttpError.notFound('Translation not found.');
    return ok(present(row));
  });

  app.put('/translations/:id', { ...write, config: { update: wholeForm(['value_en'], LANGUAGES.filter((l) => l !== 'en').map((l) => `value_${l}`)) } }, async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'Translation not found.');
    const stored = one.get(id) as Record<string, unknown> | undefined;
    if (!stored) throw HttpError.notFound('Translation not found.');
    // The update is the whole record: the edit page leaves out a language it has emptied, so a
    // language left out (null by the route's rule), sent as null or sent empty is cleared, and the key
    // falls back to English.
    const body = objectBody(request.body, { missing: 'empty' });
    const errors: FieldError[] = [];
    const values: Record<string, string | null> = {};
    for (const language of LANGUAGES) {
      const value = body[`value_${language}`];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        errors.push({ field: `value_${language}`, message: 'The text must be text.' });
      } else if (typeof value === 'string' && value.length > MAX_TEXT) {
        errors.push({ field: `value_${language}`, message: `The text must be at most ${MAX_TEXT} characters.` });
      } else {
        values[language] = typeof value === 'string' && value.trim() !== '' ? value : null;
      }
    }
    if (!errors.length && values.en === null) errors.push({ field: 'value_en', message: 'English text is required.' });
    if (errors.length) throw HttpError.validation(errors);
    db.prepare(
      `UPDATE translations SET ${LANGUAGES.map((l) => `value_${l} = @${l}`).join(', ')},
              modified_user = @who, modified_timestamp = @now WHERE translation_id = @id`,
    ).run({ ...values, who: callerOf(request).username, now: settings.now().toISOString(), id });
    return ok(present(one.get(id) as Record<string, unknown>), 'Translation updated successfully');
  });
});
