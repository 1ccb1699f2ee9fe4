// Earth conductor for a phase conductor by the step rule, and the earth electrodes.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { fmtN, positiveOf } from '../shared';
import { countInput, measureInput, outputField } from '../earthwork/site-fields';
import { requiredInput, wholeNumberOr } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _sqrt, _step } from './mep-builders';

const PI = 3.141592653589793;
/** The smallest protective conductor, mm². */
const MINIMUM_EARTH_MM2 = 2.5;

/**
 * Holds two separate calculations. The phase conductor area alone decides the earth conductor,
 * through a three-band step rule, and its equivalent diameter. The electrode length and count
 * decide the total length and the spacing, and both have defaults, so those outputs appear even
 * when just the phase area is entered.
 */
export const electricalEarthing = new CalculatorSpec({
  id: 'mep.electrical.earthing',
  family: 'MEP',
  titleKey: 'calcEarthingConductor',
  inputs: [
    measureInput('phase_area', 'fieldPhaseConductorArea', Dimensions.area, 'mm2', { symbol: 'S' }),
    measureInput('electrode_length', 'fieldElectrodeLength', Dimensions.length, 'm', { required: false }),
    countInput('electrode_count', 'fieldElectrodeCount', { required: false }),
  ],
  outputs: [
    outputField('earth_area', 'outEarthConductorArea', 'mm2', true),
    outputField('earth_diameter', 'outEarthConductorDiameter', 'mm'),
    outputField('electrode_total_length', 'outTotalElectrodeLength', 'm'),
    outputField('electrode_spacing', 'outElectrodeSpacing', 'm'),
  ],
  formulaNotes: [
    'S ≤ 16 mm²        → earth = S',
    '16 < S ≤ 35 mm²   → earth = 16 mm²',
    'S > 35 mm²        → earth = S ÷ 2',
    'electrodes are spaced at least twice their driven length apart',
  ],
  assumptions: ['assumeCopperEarth', 'assumeStepFunctionSizing'],
  validations: [positiveOf('phase_area', 'validationAreaPositive', Dimensions.area)],
  standardRef: 'IS 3043',
  keywords: [
    'earthing',
    'grounding',
    'earth conductor',
    'earth pit',
    'electrode',
    'protective conductor',
    'is 3043',
    'earth strip',
  ],
  compute(inputs, profile) {
    const s = requiredInput(inputs, 'phase_area').valueIn('mm2');
    const ratio = profile.getNumber('electrical.earth_conductor_ratio');
    // Both band edges belong to the lower band: 10 mm² gives 10, 16 gives 16, 25 and 35 give 16.
    // Above 35 the profile ratio applies, so 50 mm² at a ratio of 0.5 gives 25. A ratio under 16 ÷
    // 35, about 0.457, would make the earth conductor shrink just past 35 mm².
    const earth = s <= 16 ? s : s <= 35 ? 16 : s * ratio;
    // Diameter of a solid round conductor of that area. Starting from mm² the root comes out in
    // mm: 16 mm² gives 4.51 mm.
    const diameter = _sqrt((earth * 4) / PI);
    // Defaults are a 3 m electrode here and two electrodes on the next line, which together give 6
    // m in total.
    const length = inputs.get('electrode_length')?.valueIn('m') ?? 3;
    const count = wholeNumberOr(inputs, 'electrode_count', 2);
    // No electrodes, or fewer, still leaves the one that the length describes.
    const totalLength = count > 0 ? length * count : length;
    // Spacing follows the length of one electrode and ignores the count: 3 m electrodes stand 6 m
    // apart.
    const spacing = 2 * length;
    const warnings: CalcWarning[] = [];
    // Checked on the result, not on the input. A 1.5 mm² phase conductor gives a 1.5 mm² earth and
    // warns, while exactly 2.5 passes. The reported area stays as the step rule gave it.
    if (earth < MINIMUM_EARTH_MM2) {
      warnings.push(
        siteWarning('mep.earth_below_minimum', 'warnEarthBelowMinimum', WarningSeverity.severe, 'phase_area'),
      );
    }
    // The conductor step names the profile ratio as a constant only when S is above 35, since the
    // two lower bands do not use it.
    return siteResult(profile, {
      outputs: [
        ['earth_area', new Quantity(earth, 'mm2')],
        ['earth_diameter', new Quantity(diameter, 'mm')],
        ['electrode_total_length', new Quantity(totalLength, 'm')],
        ['electrode_spacing', new Quantity(spacing, 'm')],
      ],
      steps: [
        _step(
          'stepEarthConductorSize',
          'IS 3043 step rule on S',
          `S = ${fmtN(s)} mm² → earth = ${fmtN(earth)} mm²`,
          new Quantity(earth, 'mm2'),
          s > 35 ? ['electrical.earth_conductor_ratio'] : [],
        ),
        _step(
          'stepElectrodeSpacing',
          'spacing ≥ 2 × driven length',
          `spacing = 2 × ${fmtN(length)}`,
          new Quantity(spacing, 'm'),
        ),
      ],
      warnings,
    });
  },
});
