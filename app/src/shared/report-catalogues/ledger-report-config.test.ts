/*
 * Pins the exact texts and filter settings of the GST and access report catalogues. Each case
 * wraps a plain object as a row view, picks a catalogue entry by position or by key, and calls its
 * line builders directly, so no page or request is involved. Texts are compared whole, so a
 * changed separator, dash or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { kAccessReports, kLedgerReports, type LedgerReportRowView } from './ledger-report-config';

/** A row read the way report rows read the server's JSON. */
function row(data: Record<string, unknown>): LedgerReportRowView {
  return {
    data,
    str: (key) => {
      const value = data[key];
      return value === null || value === undefined ? null : String(value);
    },
    // Absent, null and unreadable values all become 0, which is why the builders can format
    // amounts and counts without a null check. Text is trimmed and converted, so ' 12 ' reads as
    // 12 and 'abc' as 0.
    num: (key) => {
      const value = data[key];
      if (value === null || value === undefined) return 0;
      if (typeof value === 'number') return value;
      const parsed = Number(String(value).trim());
      return Number.isFinite(parsed) ? parsed : 0;
    },
  };
}

/**
 * Throws the key itself when no entry has it, so a renamed report fails with a clear name instead
 * of an undefined access later.
 */
const access = (key: string) => {
  const config = kAccessReports.find((c) => c.key === key);
  if (!config) throw new Error(key);
  return config;
};

describe('GST report lines', () => {
  // Taken by position: the purchase report must stay first and the sales report second in the
  // list.
  const [purchase, sales] = kLedgerReports;

  // One end of the period is enough to choose the period line, with a dash for the other end. The
  // last case has both a period and a bill date, and the period wins.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Bill Date: \u2014'],
    [{ bill_date: '2025-03-05' }, 'Bill Date: 2025-03-05'],
    [{ period_to: '2025-03-31' }, 'Period: \u2014 \u2192 2025-03-31'],
    [
      { period_from: '2025-03-01', period_to: '2025-03-31', bill_date: 'x' },
      'Period: 2025-03-01 \u2192 2025-03-31',
    ],
  ])('a bill %o has the subtitle %s', (data, subtitle) => {
    expect(purchase.subtitleBuilder(row(data))).toBe(subtitle);
  });

  it('show missing amounts as ₹ 0.00', () => {
    const empty = row({});
    expect(sales.titleBuilder(empty)).toEqual({ title: 'Bill \u2014', trailing: '\u20B9 0.00' });
    expect(sales.extraLineBuilder?.(empty)).toBe(
      'Taxable \u20B9 0.00  \u2022  CGST \u20B9 0.00  \u2022  SGST \u20B9 0.00  \u2022  IGST \u20B9 0.00',
    );
  });

  it('offer the status filter with the GST statuses and no user filter', () => {
    expect(kLedgerReports.map((c) => [c.showStatusFilter, c.showUserFilter, c.statusOptions.length])).toEqual(
      [
        [true, false, 5],
        [true, false, 5],
      ],
    );
  });
});

describe('access report lines', () => {
  // The flag is compared with `=== true`, so 1 and the text 'true' count as inactive.
  it.each<[unknown, string]>([
    [true, 'Active'],
    [1, 'Inactive'],
    ['true', 'Inactive'],
    [undefined, 'Inactive'],
  ])('call a user with is_active %o %s', (flag, label) => {
    expect(access('user-management').titleBuilder(row({ name: 'Asha', is_active: flag }))).toEqual({
      title: 'Asha',
      trailing: label,
    });
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ phone: '98450', email: 'a@b.in' }, '98450'],
    [{ email: 'a@b.in' }, 'a@b.in'],
    [{}, null],
  ])('give a user %o the subtitle %s', (data, subtitle) => {
    expect(access('user-management').subtitleBuilder(row(data))).toBe(subtitle);
  });

  it('keep the separator of a screen right without visibility or screen code', () => {
    const line = access('access-management');
    // The separator is part of the template and the missing screen code becomes an empty text, so
    // the line ends in the bullet and its spaces.
    expect(line.extraLineBuilder?.(row({}))).toBe('Visibility: limited  \u2022  ');
    expect(line.subtitleBuilder(row({ can_read: true, can_write: 'true' }))).toBe(
      'Read: Yes  \u2022  Write: No',
    );
    expect(line.titleBuilder(row({ user_name: 'Asha' }))).toEqual({ title: 'Asha', trailing: null });
  });

  it('count whole members and approval orders, 0 when absent', () => {
    // Counts are cut toward zero, not rounded: 3.9 gives 3.
    expect(access('role-setup').extraLineBuilder?.(row({ member_count: 3.9 }))).toBe('3 member(s)');
    expect(access('role-setup').extraLineBuilder?.(row({}))).toBe('0 member(s)');
    expect(access('role-screen-mapping').subtitleBuilder(row({}))).toBe('Approval order: 0');
    expect(access('role-screen-mapping').titleBuilder(row({ screen: 'Units' }))).toEqual({
      title: 'Units',
      trailing: null,
    });
  });

  it('give account and company account user rows no third line', () => {
    // `filter` keeps the catalogue's order, so moving entries there changes this list too.
    expect(kAccessReports.filter((c) => c.extraLineBuilder === null).map((c) => c.key)).toEqual([
      'account-management',
      'company-account-user',
    ]);
  });

  it('always offer dates and never the status or project filters; the user filter only on access management and company account users', () => {
    expect(
      kAccessReports.every((c) => c.showDateFilter && !c.showStatusFilter && !c.showProjectServiceFilter),
    ).toBe(true);
    expect(kAccessReports.filter((c) => c.showUserFilter).map((c) => c.key)).toEqual([
      'access-management',
      'company-account-user',
    ]);
  });
});
