// A lintel over an opening, bearing into the wall on both sides.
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
 * The bearing of one side, used when none is entered; since it is counted twice, an opening of 1.2
 * m gives a lintel of 1.5 m.
 */
const DEFAULT_BEARING = new Quantity(150, 'mm');
/**
 * The limit itself is accepted because the test below is a strict "less than": 100 mm raises
 * nothing, 99 mm raises the caution.
 */
const MIN_DEPTH = new Quantity(100, 'mm');

export const concreteLintel = concreteSpec({
  id: 'concrete.lintel',
  titleKey: 'calcConcreteLintel',
  standardRef: 'IS 456:2000',
  keywords: ['lintel', 'door lintel', 'window lintel', 'opening', 'beam over door'],
  inputs: [
    _len('opening', 'fieldClearOpening', 'W'),
    _len('bearing', 'fieldBearingEachSide', 'e', { unit: 'mm', help: 'helpBearing' }),
    _len('width', 'fieldLintelWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldLintelDepth', 'D', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('opening', 'validationOpeningPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['L = W + 2e            (bearing counted on BOTH sides)', 'V = L × b × D × n'],
  compute(inputs, profile) {
    const W = required(inputs, 'opening');
    const e = optional(inputs, 'bearing', DEFAULT_BEARING);
    const b = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const n = resolveCount(inputs);

    // Added in metres through the base values, as the opening and the bearing are usually given in
    // different units: 1.2 + 2 × 0.15 = 1.5.
    const L = new Quantity(W.baseValue + 2 * e.baseValue, 'm');
    // The count goes into the volume here, so the take-off covers all n lintels: 1.5 m × 230 mm ×
    // 150 mm × 1 is 0.05175 m³.
    const V = boxVolume(L, b, D, n);
    const warnings = when(D.lt(MIN_DEPTH), () =>
      caution('concrete.lintel.shallow', 'warnLintelShallow', 'depth'),
    );
    // _times(n) adds the multiplier to both texts and adds nothing for a single lintel, which
    // keeps the working in step with the n used in V.
    const steps = [
      _part('stepLintelLength', 'L = W + 2e', `L = ${fmtQ(W)} + 2 × ${fmtQ(e)}`, L),
      _volumeStep(`V = L × b × D${_times(n)}`, `V = ${productText(L, b, D)}${_times(n)}`, V),
    ];
    // The length reported is that of one lintel, whereas V is for all of them. The shallow-depth
    // caution travels with the result and does not stop it.
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [['lintel_length', L]],
      warnings,
    });
  },
});
