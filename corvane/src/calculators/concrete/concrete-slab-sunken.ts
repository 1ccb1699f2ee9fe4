// A sunk slab (bathroom, toilet): the slab, a kerb along its edge, and the filling that brings
// the floor back up, which is reported but is not concrete.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Stands in for the kerb thickness when that optional field is blank, so a kerb is still counted.
 */
const DEFAULT_KERB = new Quantity(115, 'mm');

export const concreteSlabSunken = concreteSpec({
  id: 'concrete.slab.sunken',
  titleKey: 'calcConcreteSlabSunken',
  standardRef: 'IS 456:2000',
  keywords: ['sunken slab', 'sunk slab', 'bathroom slab', 'toilet slab', 'depressed', 'brickbat coba'],
  inputs: [
    _len('length', 'fieldSlabLength', 'L'),
    _len('width', 'fieldSlabBreadth', 'B'),
    _len('thickness', 'fieldSlabThickness', 't', { unit: 'mm', help: 'helpSlabThickness' }),
    _len('sunk_depth', 'fieldSunkDepth', 's', { unit: 'mm' }),
    _len('kerb_thickness', 'fieldKerbThickness', 't_w', { unit: 'mm', required: false }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({
      key: 'fill_volume',
      labelKey: 'outFillVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
    _positive('sunk_depth', 'validationDepthPositive'),
  ],
  formulaNotes: [
    'V_slab = L × B × t',
    'V_kerb = 2(L + B) × t_w × s',
    'V_concrete = V_slab + V_kerb',
    'V_fill = L × B × s      — FILLING, not concrete',
  ],
  extraAssumptions: ['assumeSunkFillNotConcrete'],
  // Adds the slab and its kerb into one concrete volume and keeps the filling apart. With L = 2.4
  // m, B = 1.5 m, t = 125 mm, s = 300 mm and the default kerb: slab 0.45, kerb 7.8 × 0.115 × 0.3 =
  // 0.2691, concrete 0.7191 and filling 1.08 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'width');
    const t = required(inputs, 'thickness');
    const s = required(inputs, 'sunk_depth');
    const tw = optional(inputs, 'kerb_thickness', DEFAULT_KERB);

    const vSlab = boxVolume(L, B, t);
    // The full perimeter of the slab, which lets the kerb be treated as one straight box of length
    // P, thickness t_w and height s.
    const P = new Quantity((L.baseValue + B.baseValue) * 2, 'm');
    const vKerb = boxVolume(P, tw, s);
    // This sum is the volume the mix is applied to. Adding vFill to it would order cement, sand
    // and aggregate for material that is not concrete.
    const V = new Quantity(vSlab.baseValue + vKerb.baseValue, 'm3');
    const vFill = boxVolume(L, B, s);
    // The filling step follows the total on purpose of order: everything above the V line feeds
    // into V, and the line below it does not.
    const steps = [
      _part('stepSunkenSlab', 'V_slab = L × B × t', `V_slab = ${productText(L, B, t)}`, vSlab),
      _part('stepSunkenKerb', 'V_kerb = 2(L + B) × t_w × s', `V_kerb = ${productText(P, tw, s)}`, vKerb),
      _volumeStep('V = V_slab + V_kerb', `V = ${fmtQ(vSlab)} + ${fmtQ(vKerb)}`, V),
      _part(
        'stepSunkenFill',
        'V_fill = L × B × s   (filling, not concrete)',
        `V_fill = ${productText(L, B, s)}`,
        vFill,
      ),
    ];
    // The filling leaves as an extra output under the key declared in the spec, so the two must
    // stay the same.
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['fill_volume', vFill]] });
  },
});
