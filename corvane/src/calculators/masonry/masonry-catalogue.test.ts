/*
 * Checks the declarations of the masonry calculators without running them. The ids are compared
 * with the registry's Masonry family, the mortar choices with the registry's set of ids that
 * receive options, and each spec's keys with one another. A calculator added, moved or renamed on
 * one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_FAMILIES, MORTAR_MIX_IDS } from '../../registry';
import { InputKind } from '../../spec';
import { finishesCalculators2, finishesCalculators3, masonryCalculators } from './index';

describe('masonry catalogue', () => {
  it('lists the 24 calculators in catalogue order, all of the Masonry family', () => {
    // Each family entry is a pair whose second element is the ordered list of ids.
    const masonry = CATALOGUE_FAMILIES.find(([family]) => family === 'Masonry')![1];
    expect(masonryCalculators.map((s) => s.id)).toEqual(masonry);
    expect(new Set(masonryCalculators.map((s) => s.family))).toEqual(new Set(['Masonry']));
    // The five calculators exported singly take indexes 0 to 4, so the groups start at 5 and 14.
    expect(finishesCalculators2.map((s) => s.id)).toEqual(masonry.slice(5, 14));
    expect(finishesCalculators3.map((s) => s.id)).toEqual(masonry.slice(14));
  });

  it('declares a mortar choice without options exactly where the registry fills one in', () => {
    const withMix = masonryCalculators.filter((s) => s.input('mix') !== undefined);
    expect(withMix.map((s) => s.id)).toEqual([
      'masonry.plaster',
      'masonry.blockwork',
      'masonry.stone',
      'masonry.mortar',
      'masonry.pointing',
      'masonry.screed',
    ]);
    for (const spec of withMix) {
      expect(MORTAR_MIX_IDS.has(spec.id)).toBe(true);
      const mix = spec.input('mix')!;
      // The options must still be empty here, as the registry supplies them.
      expect([mix.kind, mix.labelKey, mix.required, mix.options.size]).toEqual([
        InputKind.choice,
        'fieldMortarMix',
        true,
        0,
      ]);
    }
  });

  it('gives each calculator one primary output and distinct input and output keys', () => {
    for (const spec of masonryCalculators) {
      expect(
        spec.outputs.filter((o) => o.primary),
        spec.id,
      ).toHaveLength(1);
      expect(new Set(spec.inputs.map((i) => i.key)).size, spec.id).toBe(spec.inputs.length);
      expect(new Set(spec.outputs.map((o) => o.key)).size, spec.id).toBe(spec.outputs.length);
      // Catches an input key renamed without its validation.
      for (const v of spec.validations) expect(spec.input(v.key), `${spec.id} ${v.key}`).toBeDefined();
    }
  });
});
