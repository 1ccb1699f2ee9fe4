// A rigid pavement slab, cut into panels by transverse contraction joints.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

export const concreteRoadSlab = concreteSpec({
  id: 'concrete.road.slab',
  titleKey: 'calcConcreteRoadSlab',
  standardRef: 'IRC:15',
  keywords: ['road', 'pavement', 'rigid pavement', 'concrete road', 'driveway', 'apron', 'pcc road'],
  inputs: [
    _len('length', 'fieldRoadLength', 'L'),
    _len('width', 'fieldRoadWidth', 'W'),
    _len('thickness', 'fieldPavementThickness', 't', { unit: 'mm' }),
    _len('panel_length', 'fieldPanelLength', 'p', { required: false, help: 'helpPanelLength' }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({ key: 'panels', labelKey: 'outPanelCount', dimension: Dimensions.dimensionless }),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: ['V = L × W × t', 'panels = ⌈L ÷ p⌉        (contraction joints at p centres)'],
  // Multiplies length, width and thickness into the concrete volume, and separately divides the
  // length by the panel length to count panels. The panel count has no effect on the volume or the
  // materials, since V is built from L, W and t alone.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const W = required(inputs, 'width');
    const t = required(inputs, 'thickness');
    // Left undefined when blank, because the panel length is optional and has no check in the
    // validations. A blank, zero or negative value therefore ends as a count of 0 and not as a
    // division by zero.
    const p = inputs.get('panel_length');

    const V = boxVolume(L, W, t);
    // An exact multiple (9.9 m in 3.3 m panels) divides a hair above the whole number.
    const panels =
      p !== undefined && p.baseValue > 0 ? Math.ceil(L.baseValue / p.baseValue - 0.000000001) : 0;
    // The volume step comes first, so a slab without panels still shows its working. A 10 m road
    // in 3 m panels gives 3.33, rounded up to 4, the last panel being the short one.
    const steps = [_volumeStep('V = L × W × t', `V = ${productText(L, W, t)}`, V)];
    // Testing p again narrows its type for fmtQ. Without a count the step is left out, yet the
    // panels output below is still given, as 0.
    if (p !== undefined && panels > 0) {
      steps.push(
        _part(
          'stepPanelCount',
          'panels = ⌈L ÷ p⌉',
          `panels = ⌈${fmtQ(L)} ÷ ${fmtQ(p)}⌉`,
          Quantity.count(panels),
        ),
      );
    }
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [['panels', Quantity.count(panels)]],
    });
  },
});
