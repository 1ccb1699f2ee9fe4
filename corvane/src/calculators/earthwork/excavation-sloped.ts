// Bulk excavation of a pit with battered sides, by the prismoidal formula.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtN } from '../shared';
import { _haulage, bulkingInput, haulageOutputs, truckCapacityInput } from './haulage';
import { outputField, ratioInput } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult } from './site-result';

/**
 * Sizes a pit whose four sides all lean outward by the same slope, starting from the bottom
 * dimensions and depth. The inputs are read in metres, then the plan areas at the bottom, half
 * depth and top feed one prismoidal volume. That in-situ volume passes to the haulage helper,
 * which adds the loose volume, the trips and the last two working steps. The keys emitted by
 * compute have to match the declared output fields.
 */
export const earthworkExcavationSloped = new CalculatorSpec({
  id: 'earthwork.excavation.sloped',
  family: 'Earthwork',
  titleKey: 'calcEarthworkExcavationSloped',
  inputs: [
    _len('length', 'fieldBottomLength', 'L'),
    _len('breadth', 'fieldBottomBreadth', 'B'),
    _len('depth', 'fieldExcavationDepth', 'D'),
    ratioInput('slope', 'fieldSideSlope', { symbol: 's', help: 'helpSideSlope' }),
    bulkingInput(),
    truckCapacityInput(),
  ],
  outputs: [
    ...haulageOutputs(),
    outputField('top_length', 'outTopLength', 'm'),
    outputField('top_breadth', 'outTopBreadth', 'm'),
  ],
  formulaNotes: [
    'L_top = L + 2sD ,  B_top = B + 2sD',
    'V = D ÷ 6 × [A_bottom + 4 × A_mid + A_top]   (prismoidal)',
  ],
  assumptions: ['assumeBulkingFactor', 'assumeTruckCapacity'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  standardRef: 'IS 1200 Part 1',
  keywords: ['sloped excavation', 'battered', 'side slope', 'benching', 'open cut'],
  compute(inputs, profile) {
    const l = requiredInput(inputs, 'length').valueIn('m');
    const b = requiredInput(inputs, 'breadth').valueIn('m');
    const d = requiredInput(inputs, 'depth').valueIn('m');
    // With a slope of 0 the three plan areas are equal and the volume reduces to L × B × D, a pit
    // with vertical sides.
    const s = numberOr(inputs, 'slope', 0);
    const bottom = l * b;
    // At half depth each side has moved out by s × d ÷ 2, so the two opposite sides together add s
    // × d. This is a real section, not the average of bottom and top: for L = 10, B = 8, D = 2, s
    // = 0.5 it is 11 × 9 = 99, while the average of 80 and 120 is 100.
    const mid = (l + s * d) * (b + s * d);
    const topLength = l + 2 * s * d;
    const topBreadth = b + 2 * s * d;
    const top = topLength * topBreadth;
    // With the same pit, 2 ÷ 6 × (80 + 4 × 99 + 120) gives about 198.67 m³.
    const volume = new Quantity((d / 6) * (bottom + 4 * mid + top), 'm3');
    // Pass the volume before swell, because the helper applies the bulking itself. At the default
    // 25 % and 5 m³ per truck, 198.67 m³ becomes about 248.33 m³ loose, or 50 trips.
    const haulage = _haulage(volume, inputs);
    return siteResult(profile, {
      outputs: [
        ['insitu_volume', volume],
        ['loose_volume', haulage.loose.to('m3')],
        ['trips', Quantity.count(haulage.trips)],
        ['top_length', new Quantity(topLength, 'm')],
        ['top_breadth', new Quantity(topBreadth, 'm')],
      ],
      steps: [
        _part(
          'stepTopDimensions',
          'L_top = L + 2sD ,  B_top = B + 2sD',
          `L_top = ${fmtN(l)} + 2 × ${fmtN(s)} × ${fmtN(d)} = ${fmtN(topLength)} m,  B_top = ${fmtN(topBreadth)} m`,
          new Quantity(topLength, 'm'),
        ),
        _part(
          'stepPrismoidal',
          'V = D ÷ 6 × [A_bottom + 4 × A_mid + A_top]',
          `V = ${fmtN(d)} ÷ 6 × [${fmtN(bottom)} + 4 × ${fmtN(mid)} + ${fmtN(top)}] m³`,
          volume,
        ),
        ...haulage.steps,
      ],
    });
  },
});
