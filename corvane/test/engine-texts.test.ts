// Every key the engine can hand to a screen has an English text, so the field tool reads in English
// offline and the translation seed offers every key to the administrators.
import { describe, expect, it } from 'vitest';
import { allEngineTextKeys, literalKeys, registryKeys } from '../scripts/engine-text-keys';
import { engineEnglishText, engineEnglishTexts, englishOfKey } from '../src';

describe('the engine texts', () => {
  // Checks one direction only: a key without a text is reported by name, but a text whose key is
  // gone passes. The "in" test asks for presence, so an empty text would pass here too.
  it('name every registry and literal key', () => {
    const missing = allEngineTextKeys().filter((key) => !(key in engineEnglishTexts));
    expect(missing, 'keys without an English text').toEqual([]);
  });

  // Also shows that the key collectors find something, since the check above would pass on an
  // empty list.
  it('cover the keys the slab calculator shows', () => {
    const keys = [...registryKeys(), ...literalKeys()];
    for (const key of ['calcConcreteSlabRectangular', 'fieldLength', 'outWetVolume', 'stepWetVolume', 'unitBags']) {
      expect(keys).toContain(key);
      expect(engineEnglishTexts[key]).toBeTruthy();
    }
  });

  // These rows pin the reading derived from the key alone. The leading word is dropped and the
  // rest split at capitals, so "fieldNumberOfSlabs" gives "Number of slabs"; "calc" with nothing
  // after it is kept.
  it.each([
    ['calcConcreteSlabRectangular', 'Concrete Slab Rectangular'],
    ['fieldNumberOfSlabs', 'Number of slabs'],
    ['outWetVolume', 'Wet volume'],
    ['stepWetVolume', 'Wet volume'],
    ['assumeIs808Nominal', 'Is808 nominal'],
    ['fieldDgSetRating', 'Dg set rating'],
    ['unitBags', 'bags'],
    ['cement.bag_volume', 'Cement bag volume'],
    ['calc', 'Calc'],
  ])('reads %s as %s when no text is written', (key, text) => {
    expect(englishOfKey(key)).toBe(text);
  });

  // A written text wins where there is one. "breakdownBar99" has none and falls back to "Bar99",
  // and a text that is no key, such as "12 mm", comes back unchanged.
  it('falls back to the readable key for a numbered key beyond the table', () => {
    expect(engineEnglishText('breakdownBar99')).toBe('Bar99');
    expect(engineEnglishText('breakdownBar2')).toBe(engineEnglishTexts.breakdownBar2);
    expect(engineEnglishText('12 mm')).toBe('12 mm');
  });
});

describe('the written texts', () => {
  // Collected while the suite is being defined, because it.each needs its rows before any test
  // runs.
  const keys = allEngineTextKeys();
  const warningKeys = keys.filter((key) => key.startsWith('warn'));
  // Choices and numbered lines whose readable key is no name: "Member slab", "Bar1".
  const namedKeys = keys.filter((key) => /^(optMember|optSection|optShape|optFrame|breakdownBar\d)/.test(key));

  // Guards the parameterised test below, which would shrink without failing if the collector
  // stopped finding warnings.
  it('find the warnings the calculators raise', () => {
    expect(warningKeys).toEqual(expect.arrayContaining(['warnFootingThin', 'warnHighOffcut', 'warnTiePitchExceeds']));
    expect(warningKeys.length).toBeGreaterThanOrEqual(62);
  });

  it.each(warningKeys)('say what is wrong for %s, not its key made readable', (key) => {
    const text = engineEnglishTexts[key];
    expect(text).not.toBe(englishOfKey(key));
    // A full sentence on one line: the dot does not match a line break, so a text split over two
    // lines fails.
    expect(text).toMatch(/^[A-Z].*\.$/);
  });

  // "breakdownBar1" has to read "Bar 1", where the key alone would give "Bar1".
  it.each(namedKeys)('give %s a plain name', (key) => {
    expect(engineEnglishTexts[key]).not.toBe(englishOfKey(key));
  });

  // Most rows need a written text because derivation loses something: "assumeIs808Nominal" derives
  // to "Is808 nominal", without the capitals and the space of "IS 808".
  it.each([
    ['warnFootingThin', 'The footing is thinner than 150 mm; check its depth.'],
    ['warnTiePitchExceeds', "The tie spacing exceeds the smaller of the column's sides, or 16 × the main bar's diameter, or 300 mm; check the spacing."],
    ['optMemberSlab', 'Slab'],
    ['optSectionPlate', 'Plate'],
    ['optSectionAngle', 'Angle'],
    ['breakdownBar1', 'Bar 1'],
    ['breakdownBar30', 'Bar 30'],
    ['fieldCutCountA', 'Cut count A'],
    ['fieldSideD', 'Side D'],
    ['fieldDiagonal1', 'Diagonal 1'],
    ['fieldStep0Length', 'Step 0 length'],
    ['outRequiredCsa', 'Required CSA'],
    ['stepDgKva', 'DG kVA'],
    ['calcSteelBbsBeam', 'Steel BBS Beam'],
    ['assumeIs808Nominal', 'IS 808 nominal'],
    ['assumeNotACoolingLoad', 'Not a cooling load'],
    ['unitBags', 'bags'],
  ])('read %s as %s', (key, text) => {
    expect(engineEnglishText(key)).toBe(text);
  });
});
