/*
 * Checks that the engine enumerations keep their member order, their dotted text form and their
 * frozen state, and that bad members are refused. One table drives the parametrised test, while
 * the remaining tests cover the stored form and the error messages. Adding, renaming or reordering
 * a member means changing its table row too.
 */
import { describe, expect, it } from 'vitest';
import { BendAngle } from '../calculators/steel/bend-angle';
import {
  FeetInchPrecision,
  InputKind,
  NorthReference,
  RateKind,
  Rounding,
  TapeOp,
  UnitCategory,
  WarningSeverity,
  enumeration,
  memberText,
  roundingNamed,
} from '..';

// Each enumeration with its name and members in order: the members are stored as their bare names
// and print as "<enumeration>.<member>".
const table: Array<[string, object, string[]]> = [
  ['TapeOp', TapeOp, ['add', 'subtract', 'multiply', 'divide']],
  ['BendAngle', BendAngle, ['deg45', 'deg90', 'deg135']],
  ['Rounding', Rounding, ['halfUp', 'halfEven', 'down', 'up']],
  ['RateKind', RateKind, ['material', 'labour', 'plant', 'composite', 'other']],
  ['FeetInchPrecision', FeetInchPrecision, ['half', 'quarter', 'eighth', 'sixteenth', 'thirtySecond', 'sixtyFourth', 'decimalInches', 'decimalFeet']],
  ['NorthReference', NorthReference, ['magnetic', 'trueNorth', 'grid']],
  ['WarningSeverity', WarningSeverity, ['info', 'caution', 'severe']],
  ['InputKind', InputKind, ['measure', 'ratio', 'count', 'choice', 'toggle']],
  [
    'UnitCategory',
    UnitCategory,
    ['length', 'area', 'volume', 'mass', 'temperature', 'force', 'pressure', 'speed', 'time', 'flow', 'power', 'energy', 'angle', 'density', 'current', 'voltage', 'resistance', 'luminousFlux', 'illuminance', 'other'],
  ],
];

describe('the engine enumerations', () => {
  it.each(table)('%s lists its members in order and prints them dotted', (name, members, names) => {
    // Object.keys follows insertion order, so this pins the order as well as the names.
    expect(Object.keys(members)).toEqual(names);
    const values = Object.values(members) as Array<string | { name: string }>;
    // Members are strings or objects with a name, and memberText handles both: "caution" gives
    // "WarningSeverity.caution".
    expect(values.map((m) => memberText(members, m as never))).toEqual(names.map((n) => `${name}.${n}`));
    expect(Object.isFrozen(members)).toBe(true);
  });

  it('stores a text member as its bare name, and a member object prints as its own text', () => {
    expect(JSON.stringify({ severity: WarningSeverity.caution, rounding: Rounding.halfEven })).toBe('{"severity":"caution","rounding":"halfEven"}');
    expect(`${BendAngle.deg90}`).toBe('BendAngle.deg90');
    expect(roundingNamed('halfEven')).toBe(Rounding.halfEven);
  });

  it('refuses a value that is no member of the enumeration it is asked about', () => {
    expect(() => memberText(RateKind, 'caution' as never)).toThrow('caution is not a member of RateKind');
    // This plain object never went through enumeration(), so no name is registered for it and the
    // message falls back to "this enumeration", although "a" is one of its own values.
    expect(() => memberText({ a: 'a' }, 'a')).toThrow('a is not a member of this enumeration');
    // "other" is a member of two enumerations; each gives its own name.
    expect([memberText(RateKind, RateKind.other), memberText(UnitCategory, UnitCategory.other)]).toEqual(['RateKind.other', 'UnitCategory.other']);
  });

  it('refuses a member stored under another name', () => {
    // The key and the name must agree because memberText looks a member up by its name.
    expect(() => enumeration('Broken', { a: 'b' })).toThrow('Broken.a is named b');
  });
});
