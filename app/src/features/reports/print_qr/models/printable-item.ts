// One label to print: the code (the QR content, the text under it, and the item's identity on the
// Print QR page), the label's title and grey line, and the list's subtitle and group heading.
import type { JsonObject } from '../../../../core/network/api-response';
import { plainText } from '../../warehouse_reports/models/warehouse-report-row';

export interface PrintableItem {
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  readonly detail: string | null;
  readonly group: string | null;
}

const text = (json: JsonObject, key: string) => (json[key] === undefined || json[key] === null ? '' : plainText(json[key]));
const optional = (json: JsonObject, key: string) => (json[key] === undefined || json[key] === null ? null : plainText(json[key]));

export function printableItemFromJson(json: JsonObject): PrintableItem {
  return { code: text(json, 'code'), title: text(json, 'title'), subtitle: text(json, 'subtitle'), detail: optional(json, 'detail'), group: optional(json, 'group') };
}
