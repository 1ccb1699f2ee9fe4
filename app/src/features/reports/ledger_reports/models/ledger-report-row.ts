// One row of a catalogue report, kept as the server's JSON object and read through a few lenient
// coercions: the catalogue's line builders and the generic pages know no record type.
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { parseRealText } from '../../../../core/network/json-values';
import type { JsonObject } from '../../../../core/network/api-response';
import type { LedgerReportRowView } from '../../../../shared/report-catalogues/ledger-report-config';

const textForm = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

export class LedgerReportRow implements LedgerReportRowView {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  static fromJson(json: JsonObject): LedgerReportRow {
    return new LedgerReportRow(json);
  }

  /** The value as text (12 gives "12", true gives "true"); none when absent or null. */
  str(key: string): string | null {
    const value = this.data[key];
    return value === undefined || value === null ? null : textForm(value);
  }

  /** The value as a number: a JSON number as it is, a text parsed as a decimal, else 0. */
  num(key: string): number {
    const value = this.data[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    return parseRealText(textForm(value)) ?? 0;
  }

  /**
   * The value parsed as an ISO-8601 date or date-time, held as the day and clock it was written with
   * (so the list shows the same day as the detail on every device); none when absent or unreadable.
   */
  dateField(key: string): Date | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    return readWrittenDateText(textForm(value));
  }

  get status(): string | null {
    const value = this.data.status;
    return typeof value === 'string' ? value : null;
  }

  /**
   * The record's id: a numeric "id" truncated, 0 when "id" is absent or null (such a row opens record
   * 0); none for an "id" of another JSON type, so that row opens nothing.
   */
  get id(): number | null {
    const value = this.data.id;
    if (value === undefined || value === null) return 0;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
  }
}
