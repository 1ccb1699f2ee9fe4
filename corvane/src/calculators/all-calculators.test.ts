/*
 * Checks that registration fills the shared registry in catalogue order and changes a spec only to
 * give it mix options. The registry is filled once, while the suite is collected, and the tests
 * compare that list with the family specs and the catalogue tables.
 */
import { describe, it, expect } from 'vitest';
import { CATALOGUE_FAMILIES, CATALOGUE_IDS, CONCRETE_MIX_IDS, MORTAR_MIX_IDS, calculators } from '../registry';
import { MixDesigns } from '../constants';
import { _familySpecs, registerAllCalculators } from './all-calculators';

const familyOf = new Map(CATALOGUE_FAMILIES.flatMap(([family, ids]) => ids.map((id) => [id, family] as const)));

describe('registerAllCalculators', () => {
  // Runs in the describe body, before any test, because the list read on the next line is used by
  // several of them.
  registerAllCalculators();
  const registered = calculators.all();

  it('registers every spec the families offer, in catalogue order', () => {
    const offered = new Set(_familySpecs().map((s) => s.id));
    // Catalogue ids that no family offers are filtered out, so the catalogue may list more than is
    // built.
    expect(registered.map((s) => s.id)).toEqual(CATALOGUE_IDS.filter((id) => offered.has(id)));
  });

  it('a second call changes nothing', () => {
    const before = calculators.all();
    registerAllCalculators();
    expect(calculators.all()).toEqual(before);
  });

  it('every family spec has a catalogue id and its family label', () => {
    for (const spec of _familySpecs()) {
      expect(familyOf.get(spec.id), spec.id).toBe(spec.family);
    }
  });

  it('concrete "mix" inputs offer the six concrete mixes, mortar ones the four mortars', () => {
    const concrete = [...MixDesigns.concreteOptions()];
    const mortar = [...MixDesigns.mortarOptions()];
    expect(concrete.map(([, label]) => label)).toEqual([
      'M5 (1:5:10)', 'M7.5 (1:4:8)', 'M10 (1:3:6)', 'M15 (1:2:4)', 'M20 (1:1.5:3)', 'M25 (1:1:2)',
    ]);
    expect(mortar.map(([id]) => id)).toEqual(['CM1:3', 'CM1:4', 'CM1:5', 'CM1:6']);
    for (const spec of registered) {
      const mix = spec.input('mix');
      // Specs without this input are skipped, whichever id set they belong to.
      if (!mix) continue;
      if (CONCRETE_MIX_IDS.has(spec.id)) expect([...mix.options], spec.id).toEqual(concrete);
      else if (MORTAR_MIX_IDS.has(spec.id)) expect([...mix.options], spec.id).toEqual(mortar);
    }
  });

  it('specs without a mix input are registered as declared', () => {
    const declared = new Map(_familySpecs().map((s) => [s.id, s]));
    for (const spec of registered) {
      // toBe asks for the same object, which works because _familySpecs spreads the same spec
      // objects into each new array.
      if (!CONCRETE_MIX_IDS.has(spec.id) && !MORTAR_MIX_IDS.has(spec.id)) expect(spec, spec.id).toBe(declared.get(spec.id));
    }
  });
});
