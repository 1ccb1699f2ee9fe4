/*
 * Pins the card texts and status settings of the warehouse reports, plus the text form of a run
 * time. Rows are plain objects behind the same two readers, text and number, and each case looks
 * up a report by key and calls its headline, subtitle or detail builder. Expected texts are
 * compared whole, including spaces and signs.
 */
import { describe, expect, it } from 'vitest';
import { kWarehouseReports, runTimeText, type WarehouseReportRowView } from './warehouse-report-config';

/** A record read the way report rows read the server's JSON. */
function row(data: Record<string, unknown>): WarehouseReportRowView {
  return {
    data,
    str: (key) => {
      const value = data[key];
      return value === null || value === undefined ? null : String(value);
    },
    // Gives 0 for whatever can't be read as a finite number, so a missing amount reaches the
    // builders as 0 and shows as 0.00.
    num: (key) => {
      const value = data[key];
      if (value === null || value === undefined) return 0;
      if (typeof value === 'number') return value;
      const parsed = Number(String(value).trim());
      return Number.isFinite(parsed) ? parsed : 0;
    },
  };
}

const report = (key: string) => {
  const config = kWarehouseReports.find((c) => c.key === key);
  if (!config) throw new Error(key);
  return config;
};

describe('warehouse report cards', () => {
  it('put a dash for missing texts and 0.00 for missing amounts', () => {
    const r = row({});
    // The headline amount has a space after the rupee sign, while the amounts in the detail line
    // below have none.
    expect(report('supplier-sales').headlineOf(r)).toEqual({
      title: 'Order \u2014',
      trailing: '\u20B9 0.00',
    });
    expect(report('supplier-sales').detailOf?.(r)).toBe('Material \u20B90.00  \u2022  GST \u20B90.00');
    expect(report('stock-order').detailOf?.(row({ source: 'Main' }))).toBe(
      'Source: Main  \u2192  Target: \u2014',
    );
  });

  // An empty text counts as missing here: its label and the separator go with it, and with both
  // parts gone the subtitle is null, not an empty text.
  it.each<[Record<string, unknown>, string | null]>([
    [{ area: 'North', incharge: 'Ravi' }, 'Area: North  \u2022  Incharge: Ravi'],
    [{ area: '', incharge: 'Ravi' }, 'Incharge: Ravi'],
    [{ area: 'North' }, 'Area: North'],
    [{ area: '', incharge: '' }, null],
    [{}, null],
  ])('a warehouse %o has the subtitle %s', (data, subtitle) => {
    expect(report('warehouse').subtitleOf(row(data))).toBe(subtitle);
  });

  it('leave out the third line of a warehouse without an address', () => {
    // `?.` would give undefined if the report had no detail builder, so `toBeNull` also proves
    // that the builder exists and itself returned null.
    expect(report('warehouse').detailOf?.(row({ name: 'W1' }))).toBeNull();
    expect(report('warehouse').headlineOf(row({ name: 'W1' }))).toEqual({ title: 'W1', trailing: null });
  });

  // Two rounding edges: 0.005 goes up to 0.01, and -0.001 rounds to zero but keeps its minus sign.
  it.each<[Record<string, unknown>, string]>([
    [{ material_amount: -250.5, gst_amount: 0.005 }, 'Material \u20B9-250.50  \u2022  GST \u20B90.01'],
    [{ material_amount: 1234567.891, gst_amount: -0.001 }, 'Material \u20B91234567.89  \u2022  GST \u20B9-0.00'],
  ])('write the amounts of a supplier sale %o ungrouped, the minus after the sign', (data, detail) => {
    expect(report('supplier-sales').detailOf?.(row(data))).toBe(detail);
  });

  it.each<[unknown, string]>([
    [true, 'GST  \u2022  Total \u20B91234.50'],
    ['true', 'Total \u20B91234.50'],
    [1, 'Total \u20B91234.50'],
    [undefined, 'Total \u20B91234.50'],
  ])('mark an area purchase as a GST bill only for the boolean true (%o)', (flag, detail) => {
    expect(report('area-purchase').detailOf?.(row({ is_gst_bill: flag, total_amount: 1234.5 }))).toBe(detail);
  });

  it('show company stock quantities with three decimals and the unit, which may be missing', () => {
    // The quantity comes as text and is still padded to three decimals; with no unit, the space
    // before it remains at the end.
    expect(report('company-stock').headlineOf(row({ material: 'Cement', quantity: '12.5' })).trailing).toBe(
      '12.500 ',
    );
    expect(report('company-stock').headlineOf(row({ quantity: 3, unit: 'bags' })).trailing).toBe(
      '3.000 bags',
    );
  });

  // 7322.7 seconds are 2 hours, 2 minutes and a rest that is dropped. For -1 the hours are cut to
  // 0 while the minutes wrap round to 59, so neither part is negative.
  it.each<[number, string]>([
    [5400, '1h 30m'],
    [59, '0h 0m'],
    [2 * 3600 + 2 * 60 + 2.7, '2h 2m'],
    [-1, '0h 59m'],
  ])('write %s seconds of run time as %s', (seconds, text) => {
    expect(runTimeText(seconds)).toBe(text);
  });

  it('give equipment returns their run time line from the seconds field', () => {
    expect(report('equipment-in').detailOf?.(row({ total_run_time_seconds: 5400 }))).toBe('Run time: 1h 30m');
  });

  it('offer a status choice exactly where there are status options', () => {
    // Lists the reports whose flag disagrees with their options, so a failure shows the offending
    // entries; `>` binds before `!==`.
    expect(kWarehouseReports.filter((c) => c.hasStatus !== c.statusOptions.length > 0)).toEqual([]);
    // The count is fixed, so adding or removing a report without a detail line means changing it.
    expect(kWarehouseReports.filter((c) => c.detailOf === null)).toHaveLength(5);
  });
});
