// A fill embankment or bund: compacted and loose volume, base width and sloped faces.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { sqrtOf } from '../../geo';
import { _len, _part, _positive, fmtN } from '../shared';
import { compactionInput, sideSlopeInput } from './side-slope-input';
import { outputField } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult } from './site-result';

/**
 * Builds a straight bank of constant cross-section from its top width, height and side slope. A 6
 * m top, 2 m high at 2 : 1 over 100 m has a 20 m² section, giving 2000 m³ compacted and 2400 m³
 * loose.
 */
export const earthworkEmbankment = new CalculatorSpec({
  id: 'earthwork.embankment',
  family: 'Earthwork',
  titleKey: 'calcEmbankment',
  inputs: [
    _len('top_width', 'fieldFormationWidth', 'w'),
    _len('height', 'fieldEmbankmentHeight', 'h'),
    sideSlopeInput(),
    _len('length', 'fieldEmbankmentLength', 'L'),
    compactionInput(),
  ],
  outputs: [
    outputField('loose_volume', 'outLooseVolume', 'm3', true),
    outputField('compacted_volume', 'outCompactedVolume', 'm3'),
    outputField('base_width', 'outBaseWidth', 'm'),
    outputField('slope_area', 'outSlopeArea', 'm2'),
  ],
  formulaNotes: [
    'base = w + 2 s h',
    'A = (w + s h) × h',
    'V_compacted = A × L,   V_loose = V_compacted × c',
    'slope face (both sides) = 2 × L × √(h² + (s h)²)   — for turfing or pitching',
  ],
  assumptions: ['assumeUniformSideSlope', 'assumeCompactionFactor'],
  validations: [
    _positive('top_width', 'validationWidthPositive'),
    _positive('height', 'validationHeightPositive'),
    _positive('length', 'validationLengthPositive'),
  ],
  standardRef: 'IRC:36',
  keywords: ['embankment', 'bund', 'raised platform', 'road embankment', 'fill', 'levee', 'approach'],
  compute(inputs, profile) {
    // Lengths become plain metres here, since the formulas mix them with the bare slope ratio;
    // units are attached again when the results are built.
    const w = requiredInput(inputs, 'top_width').valueIn('m');
    const h = requiredInput(inputs, 'height').valueIn('m');
    // Horizontal run per unit of height, so 2 means 2 m outwards for 1 m up.
    const s = requiredInput(inputs, 'side_slope').value;
    const l = requiredInput(inputs, 'length').valueIn('m');
    const c = numberOr(inputs, 'compaction', 1.2);
    // w + s h is the width at mid-height, the mean of top and base: (6 + 14) ÷ 2 = 10 m, times 2
    // m.
    const section = (w + s * h) * h;
    const compacted = section * l;
    const loose = compacted * c;
    const base = w + 2 * s * h;
    // The root is the sloping length of one side, √(2² + 4²) = 4.472 m; two sides over 100 m make
    // 894.43 m². The top and the ends are not included.
    const face = 2 * l * sqrtOf(h * h + s * h * (s * h));
    // The face area is returned as an output but has no working step.
    return siteResult(profile, {
      outputs: [
        ['loose_volume', new Quantity(loose, 'm3')],
        ['compacted_volume', new Quantity(compacted, 'm3')],
        ['base_width', new Quantity(base, 'm')],
        ['slope_area', new Quantity(face, 'm2')],
      ],
      steps: [
        _part(
          'stepBaseWidth',
          'base = w + 2 s h',
          `base = ${fmtN(w)} + 2 × ${fmtN(s)} × ${fmtN(h)}`,
          new Quantity(base, 'm'),
        ),
        _part(
          'stepEmbankmentVolume',
          'V = (w + s h) h × L',
          `V = ${fmtN(section)} × ${fmtN(l)}`,
          new Quantity(compacted, 'm3'),
        ),
        _part(
          'stepLooseFromCompacted',
          'V_loose = V × c',
          `V_loose = ${fmtN(compacted)} × ${fmtN(c)}`,
          new Quantity(loose, 'm3'),
        ),
      ],
    });
  },
});
