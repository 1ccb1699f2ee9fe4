// Loose fill needed to refill an excavation around a structure, allowing for shrinkage on compaction.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _part, fmtN, fmtQ, loadCount, positiveOf } from '../shared';
import { truckCapacityInput } from './haulage';
import { measureInput, outputField, ratioInput } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Finds how much loose soil must be brought in to refill the space left around a structure, and
 * how many truckloads that takes. The compute function runs as a chain: the void feeds the loose
 * volume, and the loose volume feeds the trip count. Two inputs can break the chain, a structure
 * larger than the pit and a shrinkage of 100% or more. Each adds a severe warning and has its
 * result replaced by zero, so the later figures are still produced.
 */
export const earthworkBackfill = new CalculatorSpec({
  id: 'earthwork.backfill',
  family: 'Earthwork',
  titleKey: 'calcEarthworkBackfill',
  inputs: [
    measureInput('excavated_volume', 'fieldExcavatedVolume', Dimensions.volume, 'm3'),
    measureInput('structure_volume', 'fieldStructureVolume', Dimensions.volume, 'm3', {
      help: 'helpStructureVolume',
      required: false,
    }),
    ratioInput('shrinkage', 'fieldShrinkagePercent', { help: 'helpShrinkagePercent', required: false }),
    truckCapacityInput(),
  ],
  outputs: [
    outputField('void_volume', 'outVoidVolume', 'm3', true),
    outputField('loose_required', 'outLooseFillRequired', 'm3'),
    outputField('trips', 'outTripCount'),
  ],
  formulaNotes: [
    'V_void  = V_excavated − V_structure',
    'V_loose = V_void ÷ (1 − shrinkage)',
    'trips   = ⌈V_loose ÷ truck capacity⌉',
  ],
  assumptions: ['assumeShrinkageFactor', 'assumeTruckCapacity'],
  validations: [positiveOf('excavated_volume', 'validationVolumePositive', Dimensions.volume)],
  standardRef: 'IS 1200 Part 1',
  keywords: ['backfill', 'filling', 'refill', 'compaction', 'shrinkage', 'murram'],
  compute(inputs, profile) {
    const excavated = requiredInput(inputs, 'excavated_volume');
    const structure = inputs.get('structure_volume') ?? new Quantity(0, 'm3');
    const shrinkage = numberOr(inputs, 'shrinkage', 10);
    const capacity = inputs.get('truck_capacity') ?? new Quantity(5, 'm3');
    const warnings: CalcWarning[] = [];

    // The clamp has to come before the loose volume is worked out, or a negative void would carry
    // through to the fill and the trips. A 20 m³ pit with a 25 m³ structure gives a void of 0 and
    // a warning, while an exact match gives 0 without one.
    let voidVolume = excavated.minus(structure);
    if (voidVolume.isNegative) {
      voidVolume = new Quantity(0, 'm3');
      warnings.push(
        siteWarning(
          'earthwork.structure_exceeds_excavation',
          'warnStructureExceedsExcavation',
          WarningSeverity.severe,
          'structure_volume',
        ),
      );
    }
    // This threshold marks the same case as a kept share of zero or less below, so the two
    // conditions should change together.
    if (shrinkage >= 100) {
      warnings.push(
        siteWarning(
          'earthwork.shrinkage_invalid',
          'warnShrinkageInvalid',
          WarningSeverity.severe,
          'shrinkage',
        ),
      );
    }
    const kept = 1 - shrinkage / 100;
    // Dividing by the kept share, not multiplying by 1 + shrinkage, makes the compacted fill equal
    // the void. For a 70 m³ void at 10% the loose volume is 70 ÷ 0.9 ≈ 77.78 m³, whereas 70 × 1.1
    // = 77 m³ would fall short.
    const loose = kept > 0 ? voidVolume.div(kept).to('m3') : new Quantity(0, 'm3');
    // With 5 m³ trucks, 77.78 ÷ 5 ≈ 15.56 is rounded up to 16 trips.
    const trips = loadCount(loose, capacity);

    return siteResult(profile, {
      outputs: [
        ['void_volume', voidVolume.to('m3')],
        ['loose_required', loose],
        ['trips', Quantity.count(trips)],
      ],
      steps: [
        _part(
          'stepVoidVolume',
          'V_void = V_excavated − V_structure',
          `V_void = ${fmtQ(excavated.to('m3'))} − ${fmtQ(structure.to('m3'))}`,
          voidVolume.to('m3'),
        ),
        _part(
          'stepLooseFill',
          'V_loose = V_void ÷ (1 − shrinkage)',
          `V_loose = ${fmtQ(voidVolume.to('m3'))} ÷ (1 − ${fmtN(shrinkage)}%)`,
          loose,
        ),
        _part(
          'stepTripCount',
          'trips = ⌈V_loose ÷ truck capacity⌉',
          `trips = ⌈${fmtQ(loose)} ÷ ${fmtQ(capacity.to('m3'))}⌉`,
          Quantity.count(trips),
        ),
      ],
      warnings,
    });
  },
});
