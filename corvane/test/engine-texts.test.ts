// Every key the engine can hand to a screen has an English text, so the field tool reads in English
// offline and the translation seed offers every key to the administrators.
import { describe, expect, it } from 'vitest';
import { allEngineTextKeys, literalKeys, registryKeys } from '../scripts/engine-text-keys';
import { engineEnglishText, engineEnglishTexts, englishOfKey } from '../src';

describe('the engine texts', () => {
  it('name every registry and literal key', () => {
    const missing = allEngineTextKeys().filter((key) => !(key in engineEnglishTexts));
    expect(missing, 'keys without an English text').toEqual([]);
  });

  it('cover the keys the slab calculator shows', () => {
    const keys = [...registryKeys(), ...literalKeys()];
    for (const key of ['calcConcreteSlabRectangular', 'fieldLength', 'outWetVolume', 'stepWetVolume', 'unitBags']) {
      expect(keys).toContain(key);
      expect(engineEnglishTexts[key]).toBeTruthy();
    }
  });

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

  it('falls back to the readable key for a numbered key beyond the table', () => {
    expect(engineEnglishText('breakdownBar99')).toBe('Bar99');
    expect(engineEnglishText('breakdownBar2')).toBe(engineEnglishTexts.breakdownBar2);
    expect(engineEnglishText('12 mm')).toBe('12 mm');
  });
});
