// A raft: the slab and, optionally, downstand beams below its soffit.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { _zeroLen, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Adds a slab box and an optional beam box into one volume for the take-off, and reports both
 * parts as extra outputs. The beam depth is taken below the soffit because the slab box already
 * holds the concrete above it: a 700 mm deep beam under a 300 mm slab is entered as 400 mm.
 */
export const concreteRaft = concreteSpec({
  id: 'concrete.raft',
  titleKey: 'calcConcreteRaft',
  standardRef: 'IS 456:2000',
  keywords: ['raft', 'raft foundation', 'mat foundation', 'raft slab', 'mat'],
  inputs: [
    _len('length', 'fieldRaftLength', 'L'),
    _len('width', 'fieldRaftWidth', 'B'),
    _len('thickness', 'fieldRaftThickness', 't', { unit: 'mm' }),
    _len('beam_run', 'fieldBeamRun', 'L_b', { required: false }),
    _len('beam_width', 'fieldBeamWidth', 'b_w', { unit: 'mm', required: false }),
    _len('beam_depth', 'fieldBeamDepthBelowSlab', 'd_w', {
      unit: 'mm',
      required: false,
      help: 'helpBeamDepthBelowSlab',
    }),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'V_slab  = L × B × t',
    'V_beams = L_b × b_w × d_w     (d_w is BELOW the slab soffit)',
    'V = V_slab + V_beams',
  ],
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'width');
    const t = required(inputs, 'thickness');
    // Blank beam fields become zero lengths, and since the three are multiplied, one blank among
    // them is enough to make the beam volume zero.
    const Lb = optional(inputs, 'beam_run', _zeroLen);
    const bw = optional(inputs, 'beam_width', _zeroLen);
    const dw = optional(inputs, 'beam_depth', _zeroLen);

    const vSlab = boxVolume(L, B, t);
    const vBeams = boxVolume(Lb, bw, dw);
    // A 10 m × 8 m × 300 mm slab is 24 m³; 36 m of 300 mm × 400 mm beam adds 4.32 m³, giving 28.32
    // m³.
    const V = new Quantity(vSlab.baseValue + vBeams.baseValue, 'm3');
    const steps = [_part('stepRaftSlab', 'V_slab = L × B × t', `V_slab = ${productText(L, B, t)}`, vSlab)];
    // A raft without beams skips this step, though the sum below still adds the zero and
    // beam_volume is still output.
    if (vBeams.baseValue > 0) {
      steps.push(
        _part('stepRaftBeams', 'V_beams = L_b × b_w × d_w', `V_beams = ${productText(Lb, bw, dw)}`, vBeams),
      );
    }
    steps.push(_volumeStep('V = V_slab + V_beams', `V = ${fmtQ(vSlab)} + ${fmtQ(vBeams)}`, V));
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [
        ['slab_volume', vSlab],
        ['beam_volume', vBeams],
      ],
    });
  },
});
