// What a server report declares to live on the frame: its path, how its filters become a query, how
// its rows (and detail, where it has one) are read, and the fallback names of its two documents.
import type { JsonObject } from '../../../../core/network/api-response';
import type { QueryParameters } from '../../../../core/network/api-client';

export interface ServerReportMember<F, R, D = never> {
  /** The list's path under the REST root, "/reports/service". */
  readonly path: string;
  readonly toQueryParams: (filters: F) => QueryParameters;
  readonly rowFromJson: (json: JsonObject) => R;
  /** Reports without a detail leave this out. */
  readonly detailFromJson?: (json: JsonObject) => D;
  readonly fallbackFileNames: { readonly pdf: string; readonly xlsx: string };
  /** The documents' paths, when the report names them ("/reports/expense/export.pdf"); else the list's
   *  path with "/export.pdf" and "/export.xlsx". */
  readonly exportPaths?: { readonly pdf: string; readonly xlsx: string };
  /** Shown when a failed load brings no message of its own (the frame then shows the empty text). */
  readonly failureMessage?: string;
}
