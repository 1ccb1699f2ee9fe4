/*
 * Runs the shipped book and small hand-built ones through construction, lookup, layering and the
 * JSON form. Two orders are kept apart: `items` holds the order of entry, while `all` and `toJson`
 * sort by code. The helpers take prices in major units and the checks read minor units, so a price
 * of 3 shows up as 300.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './currency';
import { defaultRateBook } from './default-rate-book';
import { Money } from './money';
import { RateBook } from './rate-book';
import { RateItem } from './rate-item';
import { RateKind } from './rate-kind';

const INR = Currency.byCode('INR')!;
const USD = Currency.byCode('USD')!;
const item = (code: string, rupees: number, currency = INR, kind: RateKind = RateKind.material) =>
  new RateItem({ code, description: code.toLowerCase(), unit: 'm3', rate: Money.of(rupees, currency), kind });
const book = (id: string, items: RateItem[], currency = INR) =>
  new RateBook({ currency, id, items, name: id });

describe('defaultRateBook', () => {
  const shipped = defaultRateBook();

  it('holds the 23 shipped rates, listed by code', () => {
    expect([shipped.id, shipped.name, shipped.version, shipped.currency.code]).toEqual([
      'shipped_in',
      'Shipped defaults (India)',
      1,
      'INR',
    ]);
    expect(shipped.items.size).toBe(23);
    const codes = shipped.all.map((i) => i.code);
    expect(codes.slice(0, 3)).toEqual(['LAB.BARBENDER', 'LAB.HELPER', 'LAB.MASON']);
    expect(codes.slice(-2)).toEqual(['WRK.STEEL.FIXED', 'WRK.TILING.FLOOR']);
    // The copy matters: sort works in place, so without it `codes` would be compared with itself
    // and pass in any order. The default sort compares code units, as `<` does in byCode.
    expect([...codes].sort()).toEqual(codes);
    expect(shipped.toJson().items.map((i) => i.code)).toEqual(codes);
    // LAB.BARBENDER sorts first, yet the map starts with MAT.CEMENT.OPC53, because the constructor
    // keeps the order in which items are entered.
    expect([...shipped.items.keys()][0]).toBe('MAT.CEMENT.OPC53');
  });

  it('prices in paise and carries its source', () => {
    const cement = shipped.get('MAT.CEMENT.OPC53')!;
    expect(cement.rate.minorUnits).toBe(42000);
    expect(cement.rate.format()).toBe('₹420.00');
    expect(shipped.get('MAT.WATER')!.rate.minorUnits).toBe(25);
    expect(cement.source).toBe('Shipped default');
    expect(cement.effectiveFrom).toBeUndefined();
    expect(shipped.get('WRK.STEEL.FIXED')!.kind).toBe(RateKind.labour);
  });

  it('looks codes up exactly', () => {
    expect(shipped.get('MAT.STEEL.TMT')!.rate.minorUnits).toBe(6800);
    expect(shipped.get('mat.steel.tmt')).toBeUndefined();
  });

  it('is a fresh book on every call', () => {
    expect(defaultRateBook()).not.toBe(defaultRateBook());
  });

  it('writes items and their text form', () => {
    expect(shipped.get('MAT.SAND.RIVER')!.toJson()).toEqual({
      code: 'MAT.SAND.RIVER',
      description: 'River sand, screened',
      unit: 'm3',
      rate: { minor_units: 280000, currency: INR.toJson() },
      kind: 'material',
      source: 'Shipped default',
    });
    expect(String(shipped.get('MAT.SAND.RIVER'))).toBe('MAT.SAND.RIVER  River sand, screened  ₹2,800.00/m³');
    // Spreading a RateItem copies its fields but not its prototype methods. It also hands the
    // constructor a Unit object instead of an id, the other branch of its `unit` handling.
    const dated = new RateItem({ ...item('X', 1), effectiveFrom: 20250401 });
    expect(dated.toJson().effective_from).toBe(20250401);
  });
});

describe('RateBook', () => {
  it('keeps the later of two items with one code, at the first one’s place', () => {
    const b = book('b', [item('B', 1), item('A', 2), item('B', 3)]);
    // Setting a key that a Map already holds changes the value but not its position, so B stays
    // first while its rate becomes 300 paise.
    expect([...b.items.keys()]).toEqual(['B', 'A']);
    expect(b.get('B')!.rate.minorUnits).toBe(300);
  });

  it('refuses an item priced in another currency, naming the first one', () => {
    // The check walks the map in entry order and throws at the first mismatch, so B is named and C
    // is not reached.
    expect(() => book('Company', [item('A', 1), item('B', 1, USD), item('C', 1, USD)])).toThrow(
      'Rate B is in USD but the book "Company" is in INR',
    );
  });

  it('layers a project book over a base book', () => {
    const project = book('project', [item('MAT.SAND.RIVER', 3000)]);
    const layered = project.overriding(defaultRateBook());
    expect([layered.id, layered.name, layered.version]).toEqual(['project', 'project', 1]);
    expect(layered.items.size).toBe(23);
    expect(layered.get('MAT.SAND.RIVER')!.rate.minorUnits).toBe(300000);
    const others = layered.all.filter((i) => i.code !== 'MAT.SAND.RIVER');
    const shipped = defaultRateBook();
    expect(others.every((i) => i.rate.equals(shipped.get(i.code)!.rate))).toBe(true);
    expect(project.items.size).toBe(1);
  });

  it('enters the base’s items in code order, then the project’s new codes in code order', () => {
    const base = book('c', [item('M', 1), item('B', 2), item('X', 3)]);
    const layered = book('p', [item('Z', 9), item('B', 7), item('A', 8)]).overriding(base);
    // The entries arrive as B, M, X from `base.all`, then A, B, Z from the project's own `all`.
    // The second B overwrites 200 with 700 at the front, and A and Z go to the end.
    expect([...layered.items.keys()]).toEqual(['B', 'M', 'X', 'A', 'Z']);
    expect([...layered.items.values()].map((i) => i.rate.minorUnits)).toEqual([700, 100, 300, 800, 900]);
    expect(layered.all.map((i) => i.code)).toEqual(['A', 'B', 'M', 'X', 'Z']);
    expect(layered.toJson().items.map((i) => i.code)).toEqual(['A', 'B', 'M', 'X', 'Z']);
    const shipped = defaultRateBook();
    const overShipped = [...book('p', [item('MAT.SAND.RIVER', 3000)]).overriding(shipped).items.keys()];
    expect(overShipped).toEqual(shipped.all.map((i) => i.code));
    expect(overShipped[0]).toBe('LAB.BARBENDER');
  });

  it('adds a project’s new codes to the base', () => {
    const layered = book('p', [item('ZZ.NEW', 5)]).overriding(book('c', [item('AA', 1)]));
    expect(layered.all.map((i) => i.code)).toEqual(['AA', 'ZZ.NEW']);
  });

  it('refuses to layer books of two currencies', () => {
    // An empty book has no item to fail the constructor's check, so this refusal comes from the
    // currency comparison in `overriding`.
    expect(() => book('p', [], USD).overriding(defaultRateBook())).toThrow(
      'Cannot layer a USD book over a INR one',
    );
  });

  it('writes its JSON form', () => {
    const json = book('b', [item('B', 1), item('A', 2)]).toJson();
    // Compared as an ordered list, so the order of the keys is fixed too.
    expect(Object.keys(json)).toEqual(['id', 'name', 'currency', 'version', 'items']);
    expect(json.items.map((i) => i.code)).toEqual(['A', 'B']);
  });
});
