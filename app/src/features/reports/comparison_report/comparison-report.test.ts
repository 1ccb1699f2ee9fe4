/*
 * Checks the comparison rules on plain data, without rendering: which differences between two work
 * updates count, how a missing side is reported, and how list rows are read, summed and dated. The
 * helpers parse json into real details, pair them and reduce each deviation to four texts, so a
 * case states only its inputs and the expected lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportDay } from '../frame/models/report-dates';
import { WorkUpdateReportDetail } from '../work_update_report/models/work-update-report-row';
import { computeDeviations } from './models/compute-deviations';
import { ComparisonReportDetail, ComparisonReportRow, comparisonSummary, isMismatch } from './models/comparison-report-row';

/**
 * Both sides start from the same values and the given json is spread last, so only what a case
 * names can differ.
 */
const side = (json: Record<string, unknown>) =>
  WorkUpdateReportDetail.fromJson({ work_update_id: 1, number_of_labours: 3, measurement_length: 10, measurement_width: 1, measurement_depth: 1, measurement_number: 1, measurement_total: 10, ...json });
const pair = (c: WorkUpdateReportDetail | null, s: WorkUpdateReportDetail | null) => ({ contractor: c, staff: s, quantityVariance: 0 });
/**
 * The order is label, contractor, staff, difference; the table of cases below depends on it.
 */
const lines = (c: WorkUpdateReportDetail | null, s: WorkUpdateReportDetail | null) =>
  computeDeviations(pair(c, s)).map((d) => [d.label, d.contractorText, d.staffText, d.differenceText]);

describe('comparison deviations', () => {
  // Differences are contractor minus staff: 10 less 10.5 is -0.500, and 3 photos less 5 is -2.
  // Lengths 0.00005 apart count as equal, while 0.0002 is reported although it prints as +0.000,
  // since the decision uses the raw numbers and the texts have three decimals. In the last case
  // the contractor's second Cement quantity, 4, replaces the first, so 4 less 3 gives +1.000, and
  // the equal Sand gives no line.
  it.each([
    ['labours 5 against 3', { number_of_labours: 5 }, {}, [['Labours', '5', '3', '+2']]],
    ['length 10 against 10.5', {}, { measurement_length: 10.5 }, [['Length', '10.000', '10.500', '-0.500']]],
    ['lengths 0.00005 apart', { measurement_length: 10.00005 }, {}, []],
    ['lengths 0.0002 apart', { measurement_length: 10.0002 }, {}, [['Length', '10.000', '10.000', '+0.000']]],
    ['photos 3 against 5', { photos: [1, 2, 3].map((i) => ({ work_update_photo_id: i })) }, { photos: [1, 2, 3, 4, 5].map((i) => ({ work_update_photo_id: i })) }, [['Photos', '3', '5', '-2']]],
    ['a material only staff reported', {}, { materials: [{ material_id: 7, material_name: 'Cement', quantity: 2 }] }, [['Material · Cement', null, '2.000', 'staff only']]],
    ['a material without a name', { materials: [{ material_id: 8, quantity: 1 }] }, {}, [['Material · Material #8', '1.000', null, 'contractor only']]],
    [
      'the later of two same materials, in the earlier place',
      { materials: [{ material_id: 7, material_name: 'Cement', quantity: 1 }, { material_id: 9, material_name: 'Sand', quantity: 1 }, { material_id: 7, material_name: 'Cement', quantity: 4 }] },
      { materials: [{ material_id: 7, quantity: 3 }, { material_id: 9, quantity: 1 }] },
      [['Material · Cement', '4.000', '3.000', '+1.000']],
    ],
  ])('%s', (_name, c, s, expected) => {
    expect(lines(side(c), side(s))).toEqual(expected);
  });

  it('names a missing side and compares nothing else', () => {
    // A missing side gives one line alone. The side that is present shows its user's name, or
    // "submitted" when it has none, and two missing sides give no line.
    expect(lines(null, side({ user_full_name: 'Priya' }))).toEqual([['Contractor entry', null, 'Priya', 'missing']]);
    expect(lines(side({}), null)).toEqual([['Office Staff entry', 'submitted', null, 'missing']]);
    expect(lines(null, null)).toEqual([]);
  });

  it('reads a detail strictly, and marks mismatches beyond 0.0001 only', () => {
    // The error must name the key whose value is not an object.
    expect(() => ComparisonReportDetail.fromJson({ contractor: 'x' })).toThrow(/contractor/);
    // The limit itself still counts as equal, and the sign does not matter.
    expect([0.0001, 0.00011, -0.00011].map(isMismatch)).toEqual([false, true, true]);
    const rows = [
      ComparisonReportRow.fromJson({ group_key: 'a', contractor_quantity: 12, staff_quantity: 10, quantity_variance: 2 }),
      ComparisonReportRow.fromJson({ group_key: 'b', contractor_quantity: '1', staff_quantity: 1, quantity_variance: 0 }),
    ];
    // The text '1' is read as a number, so the quantities add up to 12 + 1 and 10 + 1. Only the
    // variance of 2 goes beyond the limit, which makes one mismatch.
    expect(comparisonSummary(rows)).toEqual({ pairs: 2, contractorQty: 13, staffQty: 11, variance: 2, mismatches: 1 });
    expect(ComparisonReportRow.scopeLabel(rows[0])).toBe('—');
  });

  describe('a row\'s date', () => {
    afterEach(() => vi.useRealTimers());

    // The card shows the row's day; a row the server sent without a readable one is dated today.
    it.each([
      ['absent', {}, '20 Mar 2026'],
      ['null', { update_date: null }, '20 Mar 2026'],
      ['unparsable', { update_date: 'yesterday' }, '20 Mar 2026'],
      ['an impossible text', { update_date: '05-01-2026' }, '20 Mar 2026'],
      ['a date', { update_date: '2026-01-05' }, '05 Jan 2026'],
      ['a date-time', { update_date: '2026-01-05T09:30:00' }, '05 Jan 2026'],
    ])('with update_date %s', (_case, json, shown) => {
      // Month 2 is March, so each row without a readable date shows 20 Mar 2026. Some engines' own
      // Date parsing would accept '05-01-2026'; this case requires the reader to refuse it.
      vi.useFakeTimers({ now: new Date(2026, 2, 20, 15, 45) });
      const row = ComparisonReportRow.fromJson({ group_key: 'a', ...json });
      expect(reportDay(row.updateDate)).toBe(shown);
    });
  });
});
