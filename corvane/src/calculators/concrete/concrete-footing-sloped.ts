// A sloped (trapezoidal) footing: a base slab and a frustum on it.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtN, fmtQ } from '../shared';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { caution, when } from './concrete-warnings';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteFootingSloped = concreteSpec({
  id: 'concrete.footing.sloped',
  titleKey: 'calcConcreteFootingSloped',
  standardRef: 'IS 456:2000 cl. 34',
  keywords: ['sloped footing', 'trapezoidal footing', 'tapered footing'],
  inputs: [
    _len('base_length', 'fieldBaseLength', 'L₁'),
    _len('base_breadth', 'fieldBaseBreadth', 'B₁'),
    _len('top_length', 'fieldTopLength', 'L₂'),
    _len('top_breadth', 'fieldTopBreadth', 'B₂'),
    _len('base_height', 'fieldBaseSlabDepth', 'h₁', { unit: 'mm' }),
    _len('slope_height', 'fieldSlopedHeight', 'h₂', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('base_length', 'validationLengthPositive'),
    _positive('base_breadth', 'validationBreadthPositive'),
    _positive('base_height', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'V_base  = L₁ × B₁ × h₁',
    'V_slope = h₂ ÷ 6 × [(2L₁ + L₂)·B₁ + (2L₂ + L₁)·B₂]',
    'V = (V_base + V_slope) × n',
  ],
  // The two parts are worked out for one footing and the count is applied once, to their sum. With
  // a 2 × 2 m base 300 mm deep, a 0.5 × 0.5 m top and a sloped height of 450 mm, V_base = 1.2 m³,
  // V_slope = 0.075 × (4.5 × 2 + 3 × 0.5) = 0.7875 m³ and one footing takes 1.9875 m³.
  compute(inputs, profile) {
    const L1 = required(inputs, 'base_length');
    const B1 = required(inputs, 'base_breadth');
    const L2 = required(inputs, 'top_length');
    const B2 = required(inputs, 'top_breadth');
    const h1 = required(inputs, 'base_height');
    const h2 = required(inputs, 'slope_height');
    const n = resolveCount(inputs);
    // Bare numbers in metres, used both in the formula and in the text of the slope step, which is
    // why that text adds its own m³ at the end.
    const [l1, b1, l2, b2, hs] = [L1.baseValue, B1.baseValue, L2.baseValue, B2.baseValue, h2.baseValue];

    const vBase = new Quantity(l1 * b1 * h1.baseValue, 'm3');
    // The frustum of the sloped part, by the prismoidal formula.
    const vSlope = new Quantity((hs / 6) * ((2 * l1 + l2) * b1 + (2 * l2 + l1) * b2), 'm3');
    // The pairing in the slope formula matters: 2L₁ + L₂ goes with B₁ and 2L₂ + L₁ with B₂. If the
    // top equals the base, the bracket becomes 6 × L₁ × B₁ and the part is a plain box.
    const V = new Quantity((vBase.baseValue + vSlope.baseValue) * n, 'm3');

    // Either side being larger at the top is enough, and equal sides are accepted. The one caution
    // is put on top_length even when only the breadth is at fault.
    const warnings = when(L2.gt(L1) || B2.gt(B1), () =>
      caution('concrete.footing.inverted_taper', 'warnFootingInvertedTaper', 'top_length'),
    );
    const steps = [
      _part(
        'stepFootingBase',
        'V_base = L₁ × B₁ × h₁',
        `V_base = ${fmtQ(L1)} × ${fmtQ(B1)} × ${fmtQ(h1)}`,
        vBase,
      ),
      _part(
        'stepFootingSlope',
        'V_slope = h₂ ÷ 6 × [(2L₁ + L₂)·B₁ + (2L₂ + L₁)·B₂]',
        `V_slope = ${fmtN(hs)} ÷ 6 × [(2×${fmtN(l1)} + ${fmtN(l2)})×${fmtN(b1)} + (2×${fmtN(l2)} + ${fmtN(l1)})×${fmtN(b2)}] m³`,
        vSlope,
      ),
      _volumeStep('V = (V_base + V_slope) × n', `V = (${fmtQ(vBase)} + ${fmtQ(vSlope)})${_times(n)}`, V),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, { warnings });
  },
});
