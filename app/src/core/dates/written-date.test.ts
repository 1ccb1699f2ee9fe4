import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { readWrittenDate, readWrittenDateText, readWrittenDayText, writtenFields, type OffsetReading } from './written-date';
import { DATE_ZONES, useTimeZone } from '../../test/time-zones';

const clock = (d: Date | null) => (d ? format(d, 'yyyy-MM-dd HH:mm:ss.SSS') : null);

// text, how an offset is held, the day and clock held, the day/month/year shown
const TABLE: [string, OffsetReading, string | null, string | null][] = [
  // A UTC time late in the day: on the Indian clock it is already the next day.
  ['2024-04-05T20:00:00Z', 'utc', '2024-04-05 20:00:00.000', '05/04/2024'],
  ['2024-04-05T18:30:00.000Z', 'utc', '2024-04-05 18:30:00.000', '05/04/2024'],
  ['2024-04-05T23:59:59.999z', 'utc', '2024-04-05 23:59:59.999', '05/04/2024'],
  // Early in a UTC day: on a clock behind UTC it would still be the day before.
  ['2024-04-05T00:15:00Z', 'utc', '2024-04-05 00:15:00.000', '05/04/2024'],
  ['2024-04-05T20:00:00Z', 'written', '2024-04-05 20:00:00.000', '05/04/2024'],
  // Without a zone: the local clock as written; a date alone is local midnight.
  ['2024-04-05', 'utc', '2024-04-05 00:00:00.000', '05/04/2024'],
  ['2024-04-05T23:30:00', 'utc', '2024-04-05 23:30:00.000', '05/04/2024'],
  ['2024-04-05 23:30', 'utc', '2024-04-05 23:30:00.000', '05/04/2024'],
  ['  2024-04-05T06:00:00  ', 'utc', '2024-04-05 06:00:00.000', '05/04/2024'],
  ['20240405T203000Z', 'utc', '2024-04-05 20:30:00.000', '05/04/2024'],
  // Finer than milliseconds is cut, never rounded into the next day.
  ['2024-04-05T23:59:59.999999Z', 'utc', '2024-04-05 23:59:59.999', '05/04/2024'],
  // Another offset: on the UTC clock, or on its own clock where a screen shows times as written.
  ['2025-03-07T01:30:00+05:30', 'utc', '2025-03-06 20:00:00.000', '06/03/2025'],
  ['2025-03-07T01:30:00+05:30', 'written', '2025-03-07 01:30:00.000', '07/03/2025'],
  ['2025-03-07T01:30:00+0530', 'utc', '2025-03-06 20:00:00.000', '06/03/2025'],
  ['2024-03-05T14:30:00-08:00', 'utc', '2024-03-05 22:30:00.000', '05/03/2024'],
  ['2024-03-05T14:30:00-08:00', 'written', '2024-03-05 14:30:00.000', '05/03/2024'],
  ['2024-12-31T22:00:00-05:00', 'utc', '2025-01-01 03:00:00.000', '01/01/2025'],
  ['2024-02-28T23:00:00-05', 'utc', '2024-02-29 04:00:00.000', '29/02/2024'],
  ['2023-02-28T23:00:00-05:00', 'utc', '2023-03-01 04:00:00.000', '01/03/2023'],
  // A year below 100 is that year, not 19xx.
  ['0099-01-01T10:00:00Z', 'utc', '0099-01-01 10:00:00.000', '01/01/0099'],
  // Not ISO 8601: no date.
  ['05/04/2024', 'utc', null, null],
  ['2024-04-05T', 'utc', null, null],
  ['', 'utc', null, null],
  ['today', 'utc', null, null],
];

describe.each(DATE_ZONES)('a date as written, read in %s', (zone) => {
  useTimeZone(zone);

  it.each(TABLE)('%s (offset %s) is held as %s', (text, offsets, held, shown) => {
    const date = readWrittenDateText(text, offsets);
    expect(clock(date)).toBe(held);
    expect(date && format(date, 'dd/MM/yyyy')).toBe(shown);
    // Sent back as its day, the date keeps the day it was read with.
    expect(date && format(date, 'yyyy-MM-dd')).toBe(held && held.slice(0, 10));
  });

  it.each([null, undefined, 20240405, true, {}, ['2024-04-05']])('reads the JSON value %j as no date', (value) => {
    expect(readWrittenDate(value)).toBeNull();
  });

  it('reads a JSON text as its text', () => {
    expect(clock(readWrittenDate('2024-04-05T20:00:00Z'))).toBe('2024-04-05 20:00:00.000');
    expect(clock(readWrittenDate('2025-03-07T01:30:00+05:30', 'written'))).toBe('2025-03-07 01:30:00.000');
  });
});

describe('the fields a text gives', () => {
  it.each<[string, ReturnType<typeof writtenFields>]>([
    ['2024-04-05', { year: 2024, month: 4, day: 5, hour: 0, minute: 0, second: 0, millisecond: 0, offsetMinutes: null }],
    ['2024-04-05T20:01:02.5Z', { year: 2024, month: 4, day: 5, hour: 20, minute: 1, second: 2, millisecond: 500, offsetMinutes: 0 }],
    ['2024-04-05T20:01+05:30', { year: 2024, month: 4, day: 5, hour: 20, minute: 1, second: 0, millisecond: 0, offsetMinutes: 330 }],
    ['2024-04-05T20:01:02-0800', { year: 2024, month: 4, day: 5, hour: 20, minute: 1, second: 2, millisecond: 0, offsetMinutes: -480 }],
    ['5 April 2024', null],
  ])('%s', (text, fields) => expect(writtenFields(text)).toEqual(fields));
});

describe.each(DATE_ZONES)('the written day alone, in %s', (zone) => {
  useTimeZone(zone);

  it.each<[string, OffsetReading, string | null]>([
    ['2024-04-05T20:00:00Z', 'utc', '2024-04-05 00:00:00.000'],
    ['2024-04-05T23:30:00', 'utc', '2024-04-05 00:00:00.000'],
    ['2025-03-07T01:30:00+05:30', 'utc', '2025-03-06 00:00:00.000'],
    ['2025-03-07T01:30:00+05:30', 'written', '2025-03-07 00:00:00.000'],
    ['0099-01-01', 'utc', '0099-01-01 00:00:00.000'],
    ['07/03/2025', 'written', null],
  ])('%s (offset %s) is the local midnight %s', (text, offsets, held) => {
    expect(clock(readWrittenDayText(text, offsets))).toBe(held);
  });
});
