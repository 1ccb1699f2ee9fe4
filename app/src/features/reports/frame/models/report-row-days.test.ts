/*
 * Checks that a day written by the server shows as the same calendar day in every listed time
 * zone. Each reader puts one text into the date fields of a row type and returns the parsed dates,
 * which `reportDay` then formats in local time. A date moved by the zone would therefore show as 4
 * or 6 March.
 */
import { describe, expect, it } from 'vitest';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';
import { ComparisonReportRow } from '../../comparison_report/models/comparison-report-row';
import { DailyProjectReportRow } from '../../daily_project_report/models/daily-project-report-row';
import { DailyServiceReportRow } from '../../daily_service_report/models/daily-service-report-row';
import { WorkUpdateReportRow } from '../../work_update_report/models/work-update-report-row';
import { boqReportRowFromJson } from '../../boq_report/models/boq-report-models';
import { reportDay } from './report-dates';

// Each report row's days (an update's day, the planned days, the last update, a bill's dates) as the
// cards show them.
const readers: [string, (text: string) => (Date | null)[]][] = [
  ['a comparison row', (t) => [ComparisonReportRow.fromJson({ update_date: t }).updateDate]],
  ['a work update row', (t) => [WorkUpdateReportRow.fromJson({ update_date: t }).updateDate]],
  [
    'a bill of quantity row',
    (t) => {
      const row = boqReportRowFromJson({ generated_date: t, created_timestamp: t });
      return [row.generatedDate, row.createdTimestamp];
    },
  ],
  [
    'a daily project row',
    (t) => {
      const row = DailyProjectReportRow.fromJson({ planned_start_date: t, planned_end_date: t, last_update_date: t });
      return [row.plannedStartDate, row.plannedEndDate, row.lastUpdateDate];
    },
  ],
  [
    'a daily service row',
    (t) => {
      const row = DailyServiceReportRow.fromJson({ planned_start_date: t, planned_end_date: t, last_update_date: t });
      return [row.plannedStartDate, row.plannedEndDate, row.lastUpdateDate];
    },
  ],
];

// New York lies behind UTC: there 01:30Z on 5 March is 20:30 on the 4th, so converting the instant
// would lose a day.
describe.each([...DATE_ZONES, 'America/New_York'])('report rows read in %s', (zone) => {
  useTimeZone(zone);

  it.each(readers)('%s keeps each day the server wrote', (_what, read) => {
    // The late hour tests zones ahead of UTC: at five hours ahead, 20:00Z is already 01:00 on 6
    // March.
    for (const [text, shown] of [
      ['2026-03-05T20:00:00Z', '05 Mar 2026'],
      ['2026-03-05T01:30:00.000Z', '05 Mar 2026'],
      ['2026-03-05', '05 Mar 2026'],
    ]) {
      // The second read only sets the length of the expected list, one entry or three by row type.
      // A date read as null would show as a dash and fail.
      expect(read(text).map((day) => reportDay(day)), text).toEqual(read(text).map(() => shown));
    }
  });
});
