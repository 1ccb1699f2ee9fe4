import { describe, expect, it } from 'vitest';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';
import { reportDay } from '../../frame/models/report-dates';
import { ServiceReportRow } from './service-report-row';

// The card and the Timeline show an order's dates as days: the day the server wrote, in every zone.
describe.each([...DATE_ZONES, 'America/New_York'])('a service order’s dates read in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['a UTC time late in the day', '2025-03-05T20:00:00Z', '05 Mar 2025'],
    ['a UTC time early in the day', '2025-03-05T01:30:00.000000Z', '05 Mar 2025'],
    // Another offset is read on the UTC clock, as the other report rows read it.
    ['a time in India', '2025-03-05T01:00:00+05:30', '04 Mar 2025'],
    ['a time without zone', '2025-03-05 23:30:00', '05 Mar 2025'],
    ['a date', '2025-03-05', '05 Mar 2025'],
  ])('shows %s on its written day', (_kind, text, shown) => {
    const row = ServiceReportRow.fromJson({ created_timestamp: text, planned_start_date: text, planned_end_date: text });
    expect([row.createdTimestamp, row.plannedStartDate, row.plannedEndDate].map((date) => reportDay(date))).toEqual([shown, shown, shown]);
  });

  it('reads a missing or unreadable date as none', () => {
    const row = ServiceReportRow.fromJson({ created_timestamp: 'soon', planned_start_date: null });
    expect([row.createdTimestamp, row.plannedStartDate, row.plannedEndDate]).toEqual([null, null, null]);
  });
});
