// Read in India, where a late-evening UTC time is already the next day on the local clock.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { LedgerReportRepository } from './repositories/ledger-report-repository';
import { LedgerReportFilters } from './models/ledger-report-filters';
import { LedgerReportRow } from './models/ledger-report-row';
import { ledgerSummaryTiles } from './models/ledger-report-summary';
import { _formatValue, _humanise } from './models/ledger-report-values';
import { ledgerDetailSections } from './pages/ledger-report-detail-page';
import { reportDay } from '../frame/models/report-dates';

describe('catalogue report values', () => {
  // Each underscore becomes one blank, so two in a row leave two blanks, and only the first letter
  // of a piece is raised: "gstNo" keeps its inner capital.
  it.each([
    ['net_amount', 'Net Amount'],
    ['gstNo', 'GstNo'],
    ['tax__total', 'Tax  Total'],
    ['', ''],
  ])('_humanise(%j) is %j', (key, label) => expect(_humanise(key)).toBe(label));

  // A whole number shows without decimals and a fraction with two. A text becomes a date only when
  // written with dashes, so "20250305" stays as it is. The zone moves the day both ways: 22:00 at
  // -05:00 on 4 March is 03:00 UTC on 5 March.
  it.each<[unknown, string]>([
    [1500, '1500'],
    [2.5, '2.50'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T10:15:00', '05 Mar 2025'],
    // A zoned date-time shows its UTC day: 01:00 in India on 5 March is still 4 March in UTC.
    ['2025-03-05T01:00:00+05:30', '04 Mar 2025'],
    ['2025-03-04T22:00:00-05:00', '05 Mar 2025'],
    ['2025-03-05T23:30:00Z', '05 Mar 2025'],
    ['2025-03-05T23:30:00', '05 Mar 2025'],
    ['2025-03-05 10:15:00', '05 Mar 2025'],
    ['20250305', '20250305'],
    ['approved', 'approved'],
    [true, 'Yes'],
    [false, 'No'],
    [null, '\u2014'],
    [undefined, '\u2014'],
    [{ a: 1, b: [2, 'x'] }, '{a: 1, b: [2, x]}'],
  ])('_formatValue(%j) is %j', (value, text) => expect(_formatValue(value)).toBe(text));
});

describe('catalogue report rows', () => {
  // The list card shows the same day as the detail page: the day the server wrote.
  it.each([
    ['2025-03-05T20:00:00Z', '05 Mar 2025'],
    ['2025-03-05T23:30:00.123456Z', '05 Mar 2025'],
    ['2025-03-05T01:00:00+05:30', '04 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 22:15:00', '05 Mar 2025'],
  ])('shows the date of a row dated %j on its card as the detail does, %j', (text, day) => {
    // The card and the detail page turn the text into a day by separate calls, so both are held to
    // one expected day. 20:00 UTC on 5 March is 01:30 on 6 March in India, so reading the first
    // row by the local clock would show the wrong day.
    const date = new LedgerReportRow({ date: text }).dateField('date');
    expect(date && reportDay(date)).toBe(day);
    expect(_formatValue(text)).toBe(day);
  });

  it('reads values leniently; a row without an id opens record 0, one with a text id opens nothing', () => {
    const row = new LedgerReportRow({ id: 7.9, net_amount: '1200.5', bad: 'abc', n: 12, status: 'draft', date: 'soon', bill_date: '2025-03-05' });
    expect(row.num('net_amount')).toBe(1200.5);
    // A text that is no decimal counts as 0, just like a missing key, so one bad amount cannot
    // turn a sum into NaN.
    expect(row.num('bad')).toBe(0);
    expect(row.num('missing')).toBe(0);
    expect(row.str('n')).toBe('12');
    expect(row.str('missing')).toBeNull();
    expect(row.id).toBe(7);
    expect(row.dateField('date')).toBeNull();
    expect(row.dateField('bill_date')?.getDate()).toBe(5);
    // Unlike num, id does not parse texts: "7" gives null, while an absent or null id gives 0.
    expect(new LedgerReportRow({ id: '7' }).id).toBeNull();
    expect(new LedgerReportRow({}).id).toBe(0);
    expect(new LedgerReportRow({ id: null }).id).toBe(0);
    // Status is not coerced either; str would give "3" for the same value.
    expect(new LedgerReportRow({ status: 3 }).status).toBeNull();
  });

  it('sends only the filters that are set, dates as local days', () => {
    expect(LedgerReportFilters.toQueryParams(LedgerReportFilters.empty())).toEqual({});
    // The time zone matters here: midnight on 31 March in India is 18:30 UTC on 30 March, so a day
    // taken in UTC would send 2025-03-30 as the end date.
    expect(
      LedgerReportFilters.toQueryParams({
        ...LedgerReportFilters.empty(),
        appUserId: 4,
        status: 'draft',
        startDate: new Date(2025, 2, 5, 23, 30),
        endDate: new Date(2025, 2, 31),
      }),
    ).toEqual({ app_user_id: 4, status: 'draft', start_date: '2025-03-05', end_date: '2025-03-31' });
  });

  it('sums the banner and counts statuses in order of first occurrence', () => {
    // Taxable is 1000 + 500.5. Net is 1180 parsed from its text, plus 0 for "x" and 0 for each row
    // without the key. The empty row still counts as a record but has no status, so the status
    // tiles add up to 3 while Records is 4.
    const rows = [
      { status: 'approved', taxable_amount: 1000, net_amount: '1180' },
      { status: 'draft', taxable_amount: 500.5, net_amount: 'x' },
      { status: 'approved' },
      {},
    ].map((d) => new LedgerReportRow(d));
    expect(ledgerSummaryTiles(rows)).toEqual([
      { label: 'Records', value: '4' },
      { label: 'Taxable', value: '₹1,500.50' },
      { label: 'Net', value: '₹1,180.00' },
      { label: 'approved', value: '2' },
      { label: 'draft', value: '1' },
    ]);
  });

  it('lays out a record: no id, no plain lists, lists of objects after the main card', () => {
    // "items" starts with an object and gets a card of its own. "tags" starts with a text and
    // "empty" has no first element to test, so both are left out of lines as well as lists.
    const { lines, lists } = ledgerDetailSections({
      id: 3,
      bill_number: 'B-1',
      items: [{ id: 1, amount: 5 }],
      tags: ['a'],
      empty: [],
      status: 'draft',
    });
    expect(lines.map(([k]) => k)).toEqual(['bill_number', 'status']);
    expect(lists.map(([k, v]) => [k, v.length])).toEqual([['items', 1]]);
  });
});

describe('a record read from the reply text', () => {
  // Answers with the reply text read as the client reads it: with the caller's `readJson`, else JSON.parse.
  const replying = (text: string) =>
    ({
      get: async (_path: string, options: { readJson?: (text: string) => unknown } = {}) =>
        ApiResponse.fromResponse({ status: 200, body: (options.readJson ?? JSON.parse)(text) }),
    }) as unknown as ApiClient;
  // The data is spliced in as raw text, because passing it through JSON.stringify would write
  // 1500.0 as 1500 and lose the very difference these cases check.
  const detailOf = async (data: string) => {
    const reply = await new LedgerReportRepository(replying(`{"success": true, "data": ${data}}`), '/reports/ledger', 'purchase').detail(7);
    expect(reply.success).toBe(true);
    return reply.data!;
  };

  // The way a number is written decides how it shows: a fraction part or an exponent brings two
  // decimals, plain digits bring none. The twenty-digit number is beyond what a JavaScript number
  // holds exactly, so its digits must come from the text. Inside an object the two-decimal form is
  // not used: 1500.0 stays and 2.50 becomes 2.5.
  it.each([
    ['1500', '1500'],
    ['1500.0', '1500.00'],
    ['2.5', '2.50'],
    ['-0', '0'],
    ['1e3', '1000.00'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'Yes'],
    ['null', '\u2014'],
    ['"2025-03-05T20:00:00Z"', '05 Mar 2025'],
    ['{"net": 1500.0, "qty": 2, "rate": 2.50}', '{net: 1500.0, qty: 2, rate: 2.5}'],
  ])('shows an amount written %s as %j', async (written, shown) => {
    const data = await detailOf(`{"id": 7, "amount": ${written}}`);
    expect(_formatValue(data.amount)).toBe(shown);
  });

  it('lays out the read record: a list of numbers is no nested card, a list of objects keeps its fractions', async () => {
    const data = await detailOf('{"id": 7, "marks": [2.0, 3], "items": [{"id": 1, "amount": 10.0}]}');
    // Numbers read from the reply text are objects too, so a bare typeof test would take "marks"
    // for a list of records. It is dropped as a plain list, and with "id" skipped no main line is
    // left.
    const { lines, lists } = ledgerDetailSections(data);
    expect(lines).toEqual([]);
    expect(lists.map(([key, items]) => [key, items.map((item) => _formatValue(item.amount))])).toEqual([['items', ['10.00']]]);
  });
});
