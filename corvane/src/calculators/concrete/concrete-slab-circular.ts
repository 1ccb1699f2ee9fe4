// A circular slab (a disc or cover slab).
import { Quantity } from '../../units';
import { _len, _positive, fmtQ } from '../shared';
import { QUARTER_PI } from './circle';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteSlabCircular = concreteSpec({
  id: 'concrete.slab.circular',
  titleKey: 'calcConcreteSlabCircular',
  standardRef: 'IS 456:2000',
  keywords: ['circular slab', 'round slab', 'disc', 'cover slab'],
  inputs: [
    _len('diameter', 'fieldDiameter', 'D'),
    _len('thickness', 'fieldThickness', 't', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('diameter', 'validationDiameterPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: ['V = π ÷ 4 × D² × t × n'],
  // Works from the diameter, so the disc area is π ÷ 4 × D² with no halving to a radius. For D =
  // 1.2 m, t = 100 mm and 2 slabs: 1.44 × 0.7854 × 0.1 × 2 ≈ 0.226 m³.
  compute(inputs, profile) {
    const D = required(inputs, 'diameter');
    const t = required(inputs, 'thickness');
    const n = resolveCount(inputs);
    // Base values are in metres whatever unit was typed, which is why a thickness entered in mm
    // can be multiplied straight in and the product labelled m3.
    const V = new Quantity(D.baseValue * D.baseValue * QUARTER_PI * t.baseValue * n, 'm3');
    // The formula text names n in every case, while the worked text leaves the factor out for a
    // single slab.
    const step = _volumeStep('V = π ÷ 4 × D² × t × n', `V = π ÷ 4 × ${fmtQ(D)}² × ${fmtQ(t)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V);
  },
});
