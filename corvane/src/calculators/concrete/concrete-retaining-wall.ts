// A cantilever retaining wall: a tapered stem on a base slab, along a run.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { trapezoidArea } from './trapezoid-area';
import { _volumeStep } from './volume-step';

/**
 * Finds the cross-section of the wall first, stem plus base, and then stretches it along the run.
 * Since the two areas are simply added, the stem height has to start at the top of the base;
 * measured from the underside it would count the junction twice. The combined area is used for the
 * volume and also returned as an extra output.
 */
export const concreteRetainingWall = concreteSpec({
  id: 'concrete.retaining_wall',
  titleKey: 'calcConcreteRetainingWall',
  standardRef: 'IS 456:2000',
  keywords: ['retaining wall', 'cantilever wall', 'earth retaining', 'rcc wall', 'boundary retaining'],
  inputs: [
    _len('run', 'fieldWallRun', 'L'),
    _len('stem_height', 'fieldStemHeight', 'H'),
    _len('stem_top', 'fieldStemTopThickness', 't₁', { unit: 'mm' }),
    _len('stem_bottom', 'fieldStemBottomThickness', 't₂', { unit: 'mm' }),
    _len('base_width', 'fieldBaseWidth', 'B'),
    _len('base_thickness', 'fieldBaseThickness', 't_b', { unit: 'mm' }),
    mixInput(),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('stem_height', 'validationHeightPositive'),
    _positive('base_width', 'validationWidthPositive'),
  ],
  formulaNotes: [
    'A_stem = H × (t₁ + t₂) ÷ 2        (the stem is tapered)',
    'A_base = B × t_b',
    'V = (A_stem + A_base) × L',
  ],
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const H = required(inputs, 'stem_height');
    const t1 = required(inputs, 'stem_top');
    const t2 = required(inputs, 'stem_bottom');
    const B = required(inputs, 'base_width');
    const tb = required(inputs, 'base_thickness');

    // The height comes first, then the two thicknesses, which are averaged: 3 m high, 200 mm at
    // the top and 400 mm at the bottom, gives 0.9 m².
    const aStem = trapezoidArea(H, t1, t2);
    const aBase = new Quantity(B.baseValue * tb.baseValue, 'm2');
    const A = new Quantity(aStem.baseValue + aBase.baseValue, 'm2');
    // With a base of 2 m × 400 mm, 0.8 m², the section is 1.7 m², and a 10 m run needs 17 m³.
    const V = new Quantity(A.baseValue * L.baseValue, 'm3');
    const steps = [
      _part(
        'stepStemArea',
        'A_stem = H × (t₁ + t₂) ÷ 2',
        `A_stem = ${fmtQ(H)} × (${fmtQ(t1)} + ${fmtQ(t2)}) ÷ 2`,
        aStem,
      ),
      _part('stepBaseArea', 'A_base = B × t_b', `A_base = ${fmtQ(B)} × ${fmtQ(tb)}`, aBase),
      _volumeStep('V = (A_stem + A_base) × L', `V = ${fmtQ(A)} × ${fmtQ(L)}`, V),
    ];
    // section_area is not a standard key, so it is added after the take-off outputs and replaces
    // none of them.
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['section_area', A]] });
  },
});
