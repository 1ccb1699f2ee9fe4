// A document builder for the export thread's tests: the rows of table t the input names, for a
// caller who may read screen "T".
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { documentRecipe } from './built-document';
import { col, type ReportRow } from './stock-reports';
import type { ReportDocument } from './report-export';

export function tableDocument(db: Db, caller: Caller, input: { above: number }): ReportDocument<ReportRow> {
  if (!caller.canRead('T')) throw HttpError.forbidden('You may not read T.');
  const rows = db.prepare('SELECT * FROM t WHERE n > ? ORDER BY n').all(input.above) as ReportRow[];
  if (rows.length === 0) throw HttpError.validation([{ field: 'above', message: 'Nothing lies above it.' }]);
  return { title: `Rows of ${caller.username}`, filters: [], period: null, columns: [col.quantity('N', 'n'), col.text('Name', 'name')], rows };
}
export const TABLE_DOCUMENT = documentRecipe(import.meta.url, 'tableDocument', tableDocument);
