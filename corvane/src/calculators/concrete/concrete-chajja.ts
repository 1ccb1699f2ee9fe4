// A chajja: a sunshade slab cantilevered over a window, tapering from root to tip.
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
 * The limit is compared strictly, so a projection of exactly 1.2 m raises nothing.
 */
const MAX_PROJECTION = new Quantity(1.2, 'm');

export const concreteChajja = concreteSpec({
  id: 'concrete.chajja',
  titleKey: 'calcConcreteChajja',
  standardRef: 'IS 456:2000',
  keywords: ['chajja', 'sunshade', 'sun shade', 'weather shade', 'canopy', 'hood', 'window shade'],
  inputs: [
    _len('length', 'fieldChajjaLength', 'L'),
    _len('projection', 'fieldProjection', 'p', { unit: 'mm' }),
    _len('root_thickness', 'fieldRootThickness', 't₁', { unit: 'mm' }),
    _len('tip_thickness', 'fieldTipThickness', 't₂', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('projection', 'validationProjectionPositive'),
    _positive('root_thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: ['t_avg = (t_root + t_tip) ÷ 2      (a chajja is tapered)', 'V = L × p × t_avg × n'],
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const p = required(inputs, 'projection');
    const t1 = required(inputs, 'root_thickness');
    // Without a tip thickness the slab is taken as uniform, at the root thickness.
    const t2 = optional(inputs, 'tip_thickness', t1);
    const n = resolveCount(inputs);

    // Averaging the two ends is exact for a straight taper, because the cross-section along the
    // projection is a trapezoid. The mean is worked out on base values and then carried in
    // millimetres. Ends of 100 mm and 75 mm give 87.5 mm; with L = 1.5 m and p = 600 mm the volume
    // is 1.5 × 0.6 × 0.0875 = 0.07875 m³.
    const tAvg = Quantity.fromBase((t1.baseValue + t2.baseValue) / 2, 'mm');
    const V = boxVolume(L, p, tAvg, n);
    // The projection is entered in millimetres by default and the limit is held in metres, so they
    // are compared as Quantities and not as plain numbers. A 1500 mm projection warns on its own
    // field, and the volume is still returned.
    const warnings = when(p.gt(MAX_PROJECTION), () =>
      caution('concrete.chajja.long_cantilever', 'warnChajjaLongCantilever', 'projection'),
    );
    const steps = [
      _part('stepAverageThickness', 't_avg = (t₁ + t₂) ÷ 2', `t_avg = (${fmtQ(t1)} + ${fmtQ(t2)}) ÷ 2`, tAvg),
      _volumeStep(`V = L × p × t_avg${_times(n)}`, `V = ${productText(L, p, tAvg)}${_times(n)}`, V),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, { warnings });
  },
});
