/*
 * Checks that text from a URL becomes typed values, and which bad input is refused and how:
 * lenient readers give null, the required integer throws. The last test runs a whole definition
 * through `readRouteArgs`, which picks a reader by each declared kind.
 */
import { describe, expect, it } from 'vitest';
import { parseFlag, parseLenientDate, parseLenientInt, parseRequiredInt, parseStrictDate, readRouteArgs } from './route-params';

describe('route parameters', () => {
  it.each<[string | null, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('flag %s → %s', (v, expected) => expect(parseFlag(v)).toBe(expected));

  it.each<[string | null, number | null]>([
    ['12', 12],
    ['abc', null],
    ['1.5', null],
    [null, null],
  ])('lenient int %s → %s', (v, expected) => expect(parseLenientInt(v)).toBe(expected));

  // April has 30 days, so the 31st gives null. 2024 divides by 4 and not by 100, so 29 February
  // stands.
  it.each<[string, string | null]>([
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-04-31', null],
    ['2026-03-15T25:00', null],
    ['2026-03-15T10:60', null],
    ['15/03/2026', null],
    ['2024-02-29', '2024-02-29T00:00'],
    ['2026-03-15T23:59:59', '2026-03-15T23:59'],
  ])('strict date %s → %s (an out-of-range field is none, not rolled over)', (v, expected) => {
    const d = parseStrictDate(v);
    // Local getters compare the date as written; `toISOString` would convert to UTC and could show
    // another day.
    const local = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}T${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}`;
    expect(d && local(d)).toBe(expected);
    if (expected !== null) expect(d).toEqual(parseLenientDate(v));
  });

  // Twenty nines pass the digit pattern, so it is the comparison with the signed 64-bit maximum
  // that throws.
  it('a required integer segment refuses text and out-of-range numbers', () => {
    expect(parseRequiredInt('id', '42')).toBe(42);
    expect(() => parseRequiredInt('id', 'abc')).toThrow();
    expect(() => parseRequiredInt('id', '99999999999999999999')).toThrow();
  });

  it('reads a route definition', () => {
    const args = readRouteArgs(
      { path: '/x/:id', name: 'x', page: 'X', params: { id: 'int' }, query: { viewOnly: 'flag', openId: 'int', kind: { kind: 'text', default: 'all' }, start_date: 'date' } },
      { id: '7' },
      new URLSearchParams('viewOnly=true&openId=nope&start_date=2024-03-05'),
      null,
    );
    expect(args.params).toEqual({ id: 7 });
    expect(args.query.viewOnly).toBe(true);
    expect(args.query.openId).toBeNull();
    // The address has no `kind`, so the default declared in the definition applies.
    expect(args.query.kind).toBe('all');
    expect((args.query.start_date as Date).getDate()).toBe(5);
  });
});
