import { afterAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { monthGridDays, stepAnchor, windowFor, windowLabel, type CalendarView } from './calendar-day';
import { CalendarEntry } from './calendar-entry';
import { monthCount } from '../widgets/calendar-year-grid';
import { typesOn } from '../widgets/calendar-month-grid';

const ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York'];
const original = process.env.TZ;
afterAll(() => {
  process.env.TZ = original;
});

const day = (d: Date) => format(d, 'yyyy-MM-dd');
const entry = (start: unknown, end?: unknown, type = 'task') =>
  CalendarEntry.fromJson({ entry_type: type, title: 'x', start_date: start, end_date: end ?? null });

describe.each(ZONES)('calendar days in %s', (zone) => {
  it('works out windows, steps and labels by local day', () => {
    process.env.TZ = zone;
    const cases: [CalendarView, Date, string, string, string][] = [
      ['week', new Date(2024, 4, 12), '2024-05-06', '2024-05-12', '6 – 12 May 2024'],
      ['week', new Date(2024, 4, 6), '2024-05-06', '2024-05-12', '6 – 12 May 2024'],
      ['week', new Date(2024, 11, 31), '2024-12-30', '2025-01-05', '30 Dec 2024 – 05 Jan 2025'.replace('05 Jan', '5 Jan')],
      ['month', new Date(2024, 1, 15), '2024-02-01', '2024-02-29', 'February 2024'],
      ['year', new Date(2024, 6, 4), '2024-01-01', '2024-12-31', '2024'],
      ['day', new Date(2024, 4, 10, 16, 45), '2024-05-10', '2024-05-10', '10 May 2024'],
    ];
    for (const [view, date, start, end, label] of cases) {
      const window = windowFor(view, date);
      expect([view, day(window.start), day(window.end), windowLabel(view, date)]).toEqual([view, start, end, label]);
      expect(window.start.getHours()).toBe(0);
    }
    expect(day(stepAnchor('month', new Date(2024, 0, 31), 1))).toBe('2024-02-01');
    expect(day(stepAnchor('month', new Date(2024, 11, 9), 1))).toBe('2025-01-01');
    expect(day(stepAnchor('year', new Date(2024, 5, 9), -1))).toBe('2023-01-01');
    expect(day(stepAnchor('week', new Date(2024, 2, 28), 1))).toBe('2024-04-04');
  });

  it('lays a month out in whole weeks Monday to Sunday', () => {
    process.env.TZ = zone;
    const may = monthGridDays(new Date(2024, 4, 20));
    expect([day(may[0]), day(may[may.length - 1]), may.length]).toEqual(['2024-04-29', '2024-06-02', 35]);
    const feb = monthGridDays(new Date(2021, 1, 1));
    expect([day(feb[0]), feb.length]).toEqual(['2021-02-01', 28]);
  });

  it('tells which days an entry covers, a UTC value by its UTC date', () => {
    process.env.TZ = zone;
    const may = (d: number) => new Date(2024, 4, d);
    const covered = (e: CalendarEntry) => [9, 10, 11, 12, 13].filter((d) => e.coversDay(may(d)));
    expect(covered(entry('2024-05-10T23:30:00Z'))).toEqual([10]);
    expect(covered(entry('2024-05-10T02:00:00+05:30'))).toEqual([9]);
    expect(covered(entry('2024-05-10'))).toEqual([10]);
    expect(covered(entry('2024-05-10', '2024-05-12'))).toEqual([10, 11, 12]);
    expect(entry('2024-05-10', '2024-05-12').spansMultipleDays).toBe(true);
    expect(covered(entry('2024-05-10', '2024-05-09'))).toEqual([]);
    expect(covered(entry(null))).toEqual([]);
    expect(covered(entry('10/05/2024'))).toEqual([]);
  });

  it('counts the entries of each month of a year and the types of a day', () => {
    process.env.TZ = zone;
    const entries = [
      entry('2024-01-31', '2024-02-02'),
      entry('2024-02-10T23:30:00Z', null, 'reminder'),
      entry('2024-03-05', '2024-03-01'),
      entry(null),
    ];
    expect([1, 2, 3].map((m) => monthCount(entries, 2024, m))).toEqual([1, 2, 0]);
    expect(typesOn(entries, new Date(2024, 1, 1))).toEqual(['task']);
    expect(typesOn(entries, new Date(2024, 1, 10))).toEqual(['reminder']);
  });
});
