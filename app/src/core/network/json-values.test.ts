import { describe, expect, it } from 'vitest';
import { _d, _dateOpt, _i, _money, _parseDouble, parseWallClockText, parseWrittenDateTimeText, valueText, withoutNulls } from './json-values';

describe('lenient JSON readers', () => {
  it.each<[unknown, number]>([
    ['42', 42],
    ['  42  ', 42],
    ['12.0', 0],
    [12.9, 12],
    [-12.9, -12],
    [true, 0],
    [null, 0],
    [undefined, 0],
    ['0x1F', 31],
    ['-7', -7],
    ['abc', 0],
    [[1], 0],
  ])('_i(%j) = %d', (value, expected) => {
    expect(_i(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['12.50', 12.5],
    ['12,50', 0],
    [null, 0],
    [7, 7],
    ['1.5e3', 1500],
    ['₹12', 0],
    ['12abc', 0],
    [' 12 ', 12],
    ['', 0],
    [false, 0],
  ])('_d(%j) = %d', (value, expected) => {
    expect(_d(value)).toBe(expected);
  });

  it('_parseDouble reads numbers and raises on non-numeric text', () => {
    expect(_parseDouble(7)).toBe(7);
    expect(_parseDouble('  3.25 ')).toBe(3.25);
    expect(_parseDouble(null)).toBe(0);
    expect(() => _parseDouble('abc')).toThrow();
    expect(() => _parseDouble(true)).toThrow();
  });

  it('_dateOpt reads local dates, UTC instants and offsets, and refuses other forms', () => {
    const local = _dateOpt('2024-03-05')!;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2024, 2, 5, 0]);
    expect(_dateOpt('2024-03-05T10:00:00Z')!.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(_dateOpt('2024-03-05T10:00:00+05:30')!.toISOString()).toBe('2024-03-05T04:30:00.000Z');
    expect(_dateOpt('20240305T1000Z')!.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(_dateOpt('2024-13-05')!.getMonth()).toBe(0); // month 13 rolls into January of the next year
    expect(_dateOpt('05/03/2024')).toBeNull();
    expect(_dateOpt(null)).toBeNull();
  });

  // Local texts as the year, month (0-based), day, hour, minute and second read; none for a text refused.
  it.each<[string, [number, number, number, number, number, number] | null]>([
    ['20240305', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05 10:20:30', [2024, 2, 5, 10, 20, 30]],
    ['20240305T102030', [2024, 2, 5, 10, 20, 30]],
    ['+002024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-0305', null],
    ['202403-05', null],
    [' 2024-03-05', null],
    ['2024-03-05 ', null],
    ['2024-03-05T10:00:00\n', null],
    ['2024-03-05T10:00', [2024, 2, 5, 10, 0, 0]],
    ['2024-03-05T10', [2024, 2, 5, 10, 0, 0]],
    ['2024-03-05T', null],
    ['2024-03-05Z', null],
  ])('_dateOpt reads %j as %j', (text, fields) => {
    const date = _dateOpt(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual(fields);
  });

  it.each<[string, string | null]>([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.1234567+0530', '2024-03-05T04:30:00.123Z'],
    ['2024-03-05T10:00:00,5-01', '2024-03-05T11:00:00.500Z'],
    ['2024-03-05T10:00:00 Z', null],
    ['2024-03-05T10:00:00  +05:30', null],
    ['2024-03-05T10:00:00\t+05:30', null],
  ])('_dateOpt reads the zoned %j as the instant %j', (text, instant) => {
    expect(_dateOpt(text)?.toISOString() ?? null).toBe(instant);
  });

  it.each<[number, string]>([
    [1234567.891, '₹ 1234567.89'],
    [0, '₹ 0.00'],
    [-12.5, '₹ -12.50'],
    [0.125, '₹ 0.13'],
    [-0.125, '₹ -0.13'],
    [-0.001, '₹ -0.00'],
    [-0, '₹ 0.00'],
  ])('_money(%d) = %s', (amount, text) => {
    expect(_money(amount)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['TDS/2025/0007', 'TDS/2025/0007'],
    [17, '17'],
    [17.5, '17.5'],
    [false, 'false'],
    [['TDS', 7], '[TDS, 7]'],
    [[['a', 1], []], '[[a, 1], []]'],
    [[{ no: 7 }], '[{"no":7}]'],
    [{ series: 'TDS', no: 7 }, '{"series":"TDS","no":7}'],
  ])('valueText writes %j as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('withoutNulls leaves out the top-level keys that hold null, and nothing else', () => {
    expect(withoutNulls({ a: null, b: 0, c: '', d: false, e: { f: null }, g: undefined })).toEqual({ b: 0, c: '', d: false, e: { f: null }, g: undefined });
  });

  it.each<[string, [number, number, number, number, number] | null]>([
    ['2025-05-03T10:00:00Z', [2025, 4, 3, 10, 0]],
    ['2025-05-03T10:00:00+05:30', [2025, 4, 3, 10, 0]],
    ['2025-05-03T23:45:10-08:00', [2025, 4, 3, 23, 45]],
    ['2025-05-03T10:00:00', [2025, 4, 3, 10, 0]],
    ['2025-05-03', [2025, 4, 3, 0, 0]],
    ['not a date', null],
  ])('parseWallClockText keeps the clock time of %s, whatever the zone', (text, expected) => {
    const date = parseWallClockText(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(expected);
  });

  it.each<[string, [number, number, number, number, number] | null]>([
    ['2025-05-03T20:00:00Z', [2025, 4, 3, 20, 0]],
    ['2025-03-07T01:30:00+05:30', [2025, 2, 6, 20, 0]],
    ['20250503T2000Z', [2025, 4, 3, 20, 0]],
    ['2025-05-03', [2025, 4, 3, 0, 0]],
    // what the instant reader refuses stays refused, though the written-date reader alone would take it
    [' 2025-05-03', null],
    ['2025-0503', null],
    ['2025-05-03T20:00:00 Z', null],
    ['05/03/2025', null],
  ])('parseWrittenDateTimeText reads %j as written', (text, expected) => {
    const date = parseWrittenDateTimeText(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(expected);
  });
});
