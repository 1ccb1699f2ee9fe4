// A trench or channel with battered sides: section, top width and volume.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtN } from '../shared';
import { bulkingInput } from './haulage';
import { sideSlopeInput } from './side-slope-input';
import { outputField } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult } from './site-result';

/**
 * The bulking factor matters only to the loose volume; section, top width and excavated volume
 * follow from the four dimensions alone.
 */
export const earthworkTrenchTrapezoidal = new CalculatorSpec({
  id: 'earthwork.trench.trapezoidal',
  family: 'Earthwork',
  titleKey: 'calcTrenchTrapezoidal',
  inputs: [
    _len('bed_width', 'fieldBedWidth', 'b'),
    _len('depth', 'fieldTrenchDepth', 'd'),
    sideSlopeInput(),
    _len('length', 'fieldTrenchLength', 'L'),
    bulkingInput(false),
  ],
  outputs: [
    outputField('volume', 'outExcavationVolume', 'm3', true),
    outputField('section_area', 'outSectionArea', 'm2'),
    outputField('top_width', 'outTopWidth', 'm'),
    outputField('loose_volume', 'outLooseVolume', 'm3'),
  ],
  formulaNotes: [
    'top width = b + 2 s d',
    'A = (b + s d) × d          — the MEAN width times the depth',
    'V = A × L',
  ],
  assumptions: ['assumeUniformSideSlope', 'assumeBulkingFactor'],
  validations: [
    _positive('bed_width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('length', 'validationLengthPositive'),
  ],
  standardRef: 'IS 1200 Part 1',
  keywords: [
    'canal',
    'trapezoidal trench',
    'battered trench',
    'side slope',
    'ditch',
    'channel excavation',
    'sloped trench',
  ],
  // The arithmetic below runs on plain numbers, so each length is converted to metres on the way
  // in and each result is given its unit again on the way out.
  compute(inputs, profile) {
    const b = requiredInput(inputs, 'bed_width').valueIn('m');
    const d = requiredInput(inputs, 'depth').valueIn('m');
    // The slope is a bare ratio, horizontal run per unit of depth: 0.5 sets each side back 0.5 m
    // for every metre dug. It has no length unit to convert, hence value and not valueIn.
    const s = requiredInput(inputs, 'side_slope').value;
    const l = requiredInput(inputs, 'length').valueIn('m');
    // Bulking is a percentage, 25 when omitted, unlike the soling calculator's factor of 1.25.
    const bulking = numberOr(inputs, 'bulking', 25);
    // b + s d is the width at mid-depth, the mean of bed and top. With b = 1 m, d = 2 m and s =
    // 0.5 it is 2 m, so the section is 4 m². A slope of 0 leaves a plain rectangle.
    const section = (b + s * d) * d;
    const volume = section * l;
    // Both sides lean outwards, hence the 2: the same trench is 1 + 2 × 0.5 × 2 = 3 m wide at the
    // top.
    const top = b + 2 * s * d;
    // Over 10 m the trench holds 40 m³ in the ground, and 25% bulking makes that 50 m³ loose.
    const loose = section * l * (bulking / 100 + 1);
    return siteResult(profile, {
      outputs: [
        ['volume', new Quantity(volume, 'm3')],
        ['section_area', new Quantity(section, 'm2')],
        ['top_width', new Quantity(top, 'm')],
        ['loose_volume', new Quantity(loose, 'm3')],
      ],
      steps: [
        _part(
          'stepTopWidth',
          'top = b + 2 s d',
          `top = ${fmtN(b)} + 2 × ${fmtN(s)} × ${fmtN(d)}`,
          new Quantity(top, 'm'),
        ),
        _part(
          'stepTrapezoidArea',
          'A = (b + s d) × d',
          `A = (${fmtN(b)} + ${fmtN(s)} × ${fmtN(d)}) × ${fmtN(d)}`,
          new Quantity(section, 'm2'),
        ),
        _part(
          'stepTrenchVolume',
          'V = A × L',
          `V = ${fmtN(section)} × ${fmtN(l)}`,
          new Quantity(volume, 'm3'),
        ),
      ],
    });
  },
});
