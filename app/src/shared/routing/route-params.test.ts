import { describe, expect, it } from 'vitest';
import { parseFlag, parseLenientInt, parseRequiredInt, readRouteArgs } from './route-params';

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
    expect(args.query.kind).toBe('all');
    expect((args.query.start_date as Date).getDate()).toBe(5);
  });
});
