// A cantilever beam whose depth tapers straight from root to tip.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { caution, when } from './concrete-warnings';
import { optional, required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/**
 * The limit is compared strictly, so a projection of exactly 2 m passes and one of 2.1 m warns.
 */
const LONG_PROJECTION_M = 2;

export const concreteBeamCantilever = concreteSpec({
  id: 'concrete.beam.cantilever',
  titleKey: 'calcConcreteBeamCantilever',
  standardRef: 'IS 456:2000',
  keywords: ['cantilever beam', 'cantilever', 'tapered beam', 'projection', 'balcony', 'overhang'],
  inputs: [
    _len('projection', 'fieldProjection', 'L'),
    _len('width', 'fieldBeamWidth', 'b', { unit: 'mm' }),
    _len('root_depth', 'fieldRootDepth', 'D₁', { unit: 'mm' }),
    _len('tip_depth', 'fieldTipDepth', 'D₂', { unit: 'mm', required: false }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('projection', 'validationProjectionPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('root_depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['D_avg = (D₁ + D₂) ÷ 2      (exact for a straight taper)', 'V = b × D_avg × L × n'],
  compute(inputs, profile) {
    const L = required(inputs, 'projection');
    const b = required(inputs, 'width');
    const D1 = required(inputs, 'root_depth');
    // With no tip depth given, D₂ takes the root depth, so the mean equals D₁ and the same formula
    // gives a beam of constant depth.
    const D2 = optional(inputs, 'tip_depth', D1);
    const n = resolveCount(inputs);

    // The side face of a straight taper is a trapezoid, so mean depth times length is its exact
    // area. The mean is taken on base values, so the two depths may be entered in different units,
    // and the result carries the root's unit. Depths of 450 mm and 150 mm give 300 mm; with b =
    // 230 mm and L = 1.5 m one beam takes 0.23 × 0.3 × 1.5 = 0.1035 m³.
    const dAvg = Quantity.fromBase((D1.baseValue + D2.baseValue) / 2, D1.unit);
    const V = boxVolume(b, dAvg, L, n);
    // The warning points at the projection field and doesn't stop the calculation: the volume is
    // returned either way.
    const warnings = when(L.valueIn('m') > LONG_PROJECTION_M, () =>
      caution('concrete.cantilever.long', 'warnCantileverLong', 'projection'),
    );
    const steps = [
      _part(
        'stepAverageDepth',
        'D_avg = (D₁ + D₂) ÷ 2',
        `D_avg = (${fmtQ(D1)} + ${fmtQ(D2)}) ÷ 2`,
        dAvg.to('mm'),
      ),
      _volumeStep(`V = b × D_avg × L${_times(n)}`, `V = ${productText(b, dAvg.to('mm'), L)}${_times(n)}`, V),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, { warnings });
  },
});
