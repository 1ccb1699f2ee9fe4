// A period of days on the caller's clock, in plain SQL: each day runs from the first instant it has on
// the zone's clock to the first of the next, whatever the clocks do that night; a plain day is its own.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { localMinute, dayStartInZone } from './caller-day';
import { stampPeriodCondition } from './caller-day-period';

describe('the first instant of a day on a zone’s clock', () => {
  it.each([
    ['2027-01-04', 'Asia/Kolkata', '2027-01-03T18:30:00.000Z', '00:00'],
    ['2027-01-04', 'UTC', '2027-01-04T00:00:00.000Z', '00:00'],
    ['2027-01-04', 'America/St_Johns', '2027-01-04T03:30:00.000Z', '00:00'],
    ['2027-01-04', 'Pacific/Kiritimati', '2027-01-03T10:00:00.000Z', '00:00'],
    // The clocks go forward at 2:00 that day: the day began on the winter offset.
    ['2027-03-14', 'America/New_York', '2027-03-14T05:00:00.000Z', '00:00'],
    ['2027-03-15', 'America/New_York', '2027-03-15T04:00:00.000Z', '00:00'],
    // The clocks skip midnight: the day begins at 01:00.
    ['2027-03-14', 'America/Havana', '2027-03-14T05:00:00.000Z', '01:00'],
    // The clocks go back from 01:00 to midnight: the day begins at its first midnight.
    ['2027-11-07', 'America/Havana', '2027-11-07T04:00:00.000Z', '00:00'],
  ])('%s in %s begins at %s (%s there)', (day, zone, instant, clock) => {
    const start = dayStartInZone(day, zone);
    expect(start.toISOString()).toBe(instant);
    expect(localMinute(start, zone)).toBe(`${day}T${clock}`);
    expect(localMinute(new Date(start.getTime() - 60_000), zone).slice(0, 10) < day).toBe(true);
  });
});

describe('a period of days over a time stamp column', () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (name TEXT, at TEXT)');
  const add = db.prepare('INSERT INTO t VALUES (?, ?)');
  for (const row of [
    ['kolkata-early', '2027-01-03T18:30:00.000Z'], // 00:00 on 4 Jan in Kolkata
    ['kolkata-late', '2027-01-04T18:29:59.999Z'], // 23:59:59.999 on 4 Jan in Kolkata
    ['kolkata-next', '2027-01-04T18:30:00Z'], // 00:00 on 5 Jan there, written without milliseconds
    ['offset', '2027-01-04T01:00:00+05:30'], // 19:30 UTC on 3 Jan, written with its own offset
    ['chosen', '2027-01-04'],
    ['none', null],
  ]) add.run(...row);
  const names = (start: string | null, end: string | null, zone: string) => {
    const period = stampPeriodCondition('at', { start, end }, zone);
    return (db.prepare(`SELECT name FROM t WHERE ${period.sql} ORDER BY rowid`).pluck().all(...period.params) as string[]).join(' ');
  };

  it.each([
    ['2027-01-04', '2027-01-04', 'Asia/Kolkata', 'kolkata-early kolkata-late offset chosen'],
    ['2027-01-05', null, 'Asia/Kolkata', 'kolkata-next'],
    [null, '2027-01-03', 'Asia/Kolkata', ''],
    ['2027-01-04', '2027-01-04', 'UTC', 'kolkata-late kolkata-next chosen'],
    ['2027-01-03', '2027-01-03', 'UTC', 'kolkata-early offset'],
    // A plain day is the day it names, even where the day begins the evening before in UTC.
    ['2027-01-04', '2027-01-04', 'America/New_York', 'kolkata-late kolkata-next chosen'],
    [null, null, 'Asia/Kolkata', 'kolkata-early kolkata-late kolkata-next offset chosen none'],
  ])('from %s to %s in %s: %s', (start, end, zone, expected) => {
    expect(names(start, end, zone)).toBe(expected);
  });
});
