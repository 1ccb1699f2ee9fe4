/*
 * Checks the concrete calculators as a set: their order against the catalogue ids, then the shape
 * that each spec has to share.
 */
import { describe, it, expect } from 'vitest';
import { CATALOGUE_IDS } from '../../registry';
import { bbsCalculators } from '../steel/bbs';
import { CONCRETE_ASSUMPTIONS } from './concrete-spec';
import { concreteCalculators, concreteMembers2, concreteMembers3 } from '.';

describe('the concrete list', () => {
  // The slices are positional, so adding or moving a calculator means changing these bounds as
  // well.
  it('holds the 35 concrete calculators in catalogue order, the schedules after them', () => {
    expect(concreteCalculators.map((s) => s.id)).toEqual(CATALOGUE_IDS.slice(0, 35));
    expect(bbsCalculators.map((s) => s.id)).toEqual(CATALOGUE_IDS.slice(35, 38));
    expect(concreteMembers2.map((s) => s.id)).toEqual(CATALOGUE_IDS.slice(10, 23));
    expect(concreteMembers3.map((s) => s.id)).toEqual(CATALOGUE_IDS.slice(23, 35));
  });

  it.each(concreteCalculators.map((s) => [s.id, s] as const))(
    '%s: a Concrete spec whose last input is the mix',
    (_id, spec) => {
      expect(spec.family).toBe('Concrete');
      const mix = spec.inputs.at(-1)!;
      expect(mix).toMatchObject({ key: 'mix', labelKey: 'fieldConcreteMix', kind: 'choice', required: true });
      // The spec itself carries no mix choices.
      expect(mix.options.size).toBe(0);
      // Only the first four are compared, as a spec may add its own assumptions after the shared
      // ones.
      expect(spec.assumptions.slice(0, 4)).toEqual(CONCRETE_ASSUMPTIONS);
      expect(spec.outputs.filter((o) => o.primary).map((o) => o.key)).toEqual(['wet_volume']);
    },
  );
});
