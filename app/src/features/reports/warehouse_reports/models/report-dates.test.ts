import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';
import { formatReportValue } from './report-value-format';
import { WarehouseReportRow } from './warehouse-report-row';

// The server files a record under the day its `created` text names; the card and the detail page show
// that day on every device, so a filter for the day shown finds it.
describe.each(DATE_ZONES)('a report record created late on 30 December UTC, in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['a UTC time', '2026-12-30T20:00:00.000Z', '30 Dec 2026'],
    ['a time without zone', '2026-12-30T23:59:00', '30 Dec 2026'],
    ['a date', '2026-12-30', '30 Dec 2026'],
  ])('shows %s on its written day', (_kind, created, shown) => {
    const date = new WarehouseReportRow({ created }).dateField();
    expect(date && format(date, 'dd MMM yyyy')).toBe(shown);
    expect(formatReportValue(created)).toBe(shown);
  });
});
