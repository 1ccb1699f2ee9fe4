/*
 * Checks the calendar's day arithmetic by running the same tests in several time zones. Windows
 * from windowFor are compared as local dates and fed to gridDays, while entries built from JSON
 * are asked which days they cover and then summarised by countsFor and dotTypes. Each test sets
 * the process time zone before it creates a date, because the results depend on the zone in force
 * at that moment.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { stepAnchor, windowFor, windowLabel, type CalendarView } from './calendar-day';
import { CalendarEntry } from './calendar-entry';
import { countsFor } from '../widgets/calendar-year-grid';
import { dotTypes, gridDays } from '../widgets/calendar-month-grid';

/**
 * One zone at UTC, one ahead and one behind, so a date that slips a day in either direction shows
 * up.
 */
const ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York'];
const original = process.env.TZ;
afterAll(() => {
  process.env.TZ = original;
});

/**
 * Formats in local time. Going through a UTC string would show local midnight in Kolkata as the
 * day before.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');
const entry = (start: unknown, end?: unknown, type = 'task') =>
  CalendarEntry.fromJson({ entry_type: type, title: 'x', start_date: start, end_date: end ?? null });

describe.each(ZONES)('calendar days in %s', (zone) => {
  it('works out windows, steps and labels by local day', () => {
    // Set inside the test because describe bodies all run during collection; set there, the last
    // zone would apply to every test.
    process.env.TZ = zone;
    // Each row gives view, date, first day, last day and label. 6 and 12 May 2024 are a Monday and
    // a Sunday, so both ends of one week must give the same window.
    const cases: [CalendarView, Date, string, string, string][] = [
      ['week', new Date(2024, 4, 12), '2024-05-06', '2024-05-12', '06 May – 12 May 2024'],
      ['week', new Date(2024, 4, 6), '2024-05-06', '2024-05-12', '06 May – 12 May 2024'],
      ['week', new Date(2024, 11, 31), '2024-12-30', '2025-01-05', '30 Dec – 05 Jan 2025'],
      ['month', new Date(2024, 1, 15), '2024-02-01', '2024-02-29', 'February 2024'],
      ['month', new Date(2024, 4, 1), '2024-05-01', '2024-05-31', 'May 2024'],
      ['year', new Date(2024, 6, 4), '2024-01-01', '2024-12-31', '2024'],
      ['day', new Date(2024, 4, 10, 16, 45), '2024-05-10', '2024-05-10', 'Friday, 10 May 2024'],
    ];
    for (const [view, date, start, end, label] of cases) {
      const window = windowFor(view, date);
      expect([view, day(window.start), day(window.end), windowLabel(view, date)]).toEqual([view, start, end, label]);
      expect(window.start.getHours()).toBe(0);
    }
    // Stepping goes through the first of the month, so 31 January plus one month cannot overflow
    // past February. A week step keeps the weekday instead: 28 March becomes 4 April.
    expect(day(stepAnchor('month', new Date(2024, 0, 31), 1))).toBe('2024-02-01');
    expect(day(stepAnchor('month', new Date(2024, 11, 9), 1))).toBe('2025-01-01');
    expect(day(stepAnchor('year', new Date(2024, 5, 9), -1))).toBe('2023-01-01');
    expect(day(stepAnchor('week', new Date(2024, 2, 28), 1))).toBe('2024-04-04');
  });

  it('lays a month out in whole weeks Monday to Sunday, and a week as its seven days', () => {
    process.env.TZ = zone;
    // Returns the first day, the last day, the number of cells and how many of them lie outside
    // the window.
    const grid = (date: Date, view: 'week' | 'month') => {
      const { start, end } = windowFor(view, date);
      const days = gridDays(start, end, view === 'month');
      return [day(days[0]), day(days[days.length - 1]), days.length, days.filter((d) => d < start || d > end).length];
    };
    // May 2024 runs from a Wednesday to a Friday: two days before and two after fill 31 up to 35
    // cells. February 2021 fits four weeks exactly, and March 2020 starts on a Sunday, so it needs
    // 6 + 5 extra days and 42 cells.
    expect(grid(new Date(2024, 4, 20), 'month')).toEqual(['2024-04-29', '2024-06-02', 35, 4]);
    expect(grid(new Date(2021, 1, 1), 'month')).toEqual(['2021-02-01', '2021-02-28', 28, 0]);
    expect(grid(new Date(2020, 2, 9), 'month')).toEqual(['2020-02-24', '2020-04-05', 42, 11]);
    expect(grid(new Date(2024, 11, 31), 'week')).toEqual(['2024-12-30', '2025-01-05', 7, 0]);
  });

  it('tells which days an entry covers, a UTC value by its UTC date', () => {
    process.env.TZ = zone;
    const may = (d: number) => new Date(2024, 4, d);
    const covered = (e: CalendarEntry) => [9, 10, 11, 12, 13].filter((d) => e.coversDay(may(d)));
    // In Kolkata this instant is already 11 May, yet the entry belongs to its UTC date. The next
    // value is 20:30 UTC on 9 May, so it covers the 9th despite the 10th in its text.
    expect(covered(entry('2024-05-10T23:30:00Z'))).toEqual([10]);
    expect(covered(entry('2024-05-10T02:00:00+05:30'))).toEqual([9]);
    expect(covered(entry('2024-05-10'))).toEqual([10]);
    expect(covered(entry('2024-05-10', '2024-05-12'))).toEqual([10, 11, 12]);
    expect(entry('2024-05-10', '2024-05-12').spansMultipleDays).toBe(true);
    // A range that ends before it starts covers no day, and neither does a missing or unreadable
    // start.
    expect(covered(entry('2024-05-10', '2024-05-09'))).toEqual([]);
    expect(covered(entry(null))).toEqual([]);
    expect(covered(entry('10/05/2024'))).toEqual([]);
  });

  it('counts the entries of each month of a year and the types of a day', () => {
    process.env.TZ = zone;
    // The first entry spans two months and is counted in both; the one without a start is counted
    // in none.
    const entries = [
      entry('2024-01-31', '2024-02-02'),
      entry('2024-02-10T23:30:00Z', null, 'reminder'),
      entry('2024-03-05', '2024-03-01'),
      entry(null),
    ];
    // The entry of 5 to 1 March ends before it starts: it counts in March all the same.
    expect([1, 2, 3, 4].map((m) => [...countsFor(entries, 2024, m)])).toEqual([[['task', 1]], [['task', 1], ['reminder', 1]], [['task', 1]], []]);
    const on = (d: Date) => entries.filter((e) => e.coversDay(d));
    expect(dotTypes(on(new Date(2024, 1, 1)))).toEqual(['task']);
    expect(dotTypes(on(new Date(2024, 1, 10)))).toEqual(['reminder']);
    // Five distinct types, with 'task' given twice. The expected four are in alphabetical order,
    // not input order, and 'task' is the one left out.
    const everyType = ['task', 'service', 'reminder', 'project_work', 'equipment_out', 'task'].map((t) => entry('2024-05-10', null, t));
    expect(dotTypes(everyType)).toEqual(['equipment_out', 'project_work', 'reminder', 'service']);
  });
});
