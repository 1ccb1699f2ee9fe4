// A markup of a bill (site overheads, profit, tax): a percentage of the running total, or a
// fixed lump sum, which then takes the place of the percentage.
import { asObject, optionalNumber, optionalObject, requireText } from './json-fields';
import { Money, type MoneyJson } from './money';

export interface MarkupJson {
  label: string;
  percent: number;
  lump_sum?: MoneyJson;
}

export class Markup {
  readonly label: string;
  /** Percentage of the running total; ignored when there is a lump sum. */
  readonly percent: number;
  readonly lumpSum: Money | undefined;

  constructor(label: string, percent = 0, lumpSum?: Money) {
    this.label = label;
    this.percent = percent;
    this.lumpSum = lumpSum;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Markup {
    const record = 'Markup';
    const obj = asObject(json, record);
    const label = requireText(obj, 'label', record);
    const percent = optionalNumber(obj, 'percent', record) ?? 0;
    const lumpSum = optionalObject(obj, 'lump_sum', record);
    return new Markup(label, percent, lumpSum === undefined ? undefined : Money.fromJson(lumpSum));
  }

  toJson(): MarkupJson {
    const json: MarkupJson = { label: this.label, percent: this.percent };
    if (this.lumpSum !== undefined) json.lump_sum = this.lumpSum.toJson();
    return json;
  }
}
