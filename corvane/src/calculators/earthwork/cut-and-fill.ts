// Earth between two cross-sections, by the average end area and, given a mid-section, the prismoidal rule.
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import type { WorkingStep } from '../../result';
import { _len, _part, _positive, fmtQ } from '../shared';
import { bulkingInput } from './haulage';
import { _area } from './area-input';
import { outputField } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Computes the earth lying between two cross-sections a known distance apart, then the loose
 * volume after bulking. The average end area result is worked out on each run and reported
 * separately, while the main volume switches to the prismoidal rule once a middle section is
 * supplied. The loose volume is based on whichever rule was chosen. The working steps and the
 * warning follow the same choice, so the presence of the middle area steers the whole calculation.
 */
export const earthworkCutFill = new CalculatorSpec({
  id: 'earthwork.cut_and_fill',
  family: 'Earthwork',
  titleKey: 'calcEarthworkCutFill',
  inputs: [
    _area('area_1', 'fieldEndArea1'),
    _area('area_2', 'fieldEndArea2'),
    _len('distance', 'fieldChainageDistance', 'L'),
    _area('area_mid', 'fieldMidArea', false),
    bulkingInput(false),
  ],
  outputs: [
    outputField('volume', 'outEarthworkVolume', 'm3', true),
    outputField('end_area_volume', 'outEndAreaVolume', 'm3'),
    outputField('loose_volume', 'outLooseVolume', 'm3'),
  ],
  formulaNotes: [
    'average end area:  V = (A₁ + A₂) ÷ 2 × L',
    'prismoidal:        V = (A₁ + 4A_m + A₂) ÷ 6 × L   (if a mid area is given)',
    'the prismoidal rule is the more accurate of the two',
  ],
  assumptions: ['assumeEndAreaRule', 'assumeBulkingFactor'],
  validations: [_positive('distance', 'validationLengthPositive')],
  standardRef: 'IS 1200 Part 1; average end area / prismoidal rule',
  keywords: [
    'cut and fill',
    'cut fill',
    'chainage',
    'end area',
    'prismoidal',
    'earthwork volume',
    'road earthwork',
    'cross section',
  ],
  compute(inputs, profile) {
    const a1 = requiredInput(inputs, 'area_1');
    const a2 = requiredInput(inputs, 'area_2');
    const distance = requiredInput(inputs, 'distance');
    const mid = inputs.get('area_mid');
    // Unlike pits and trenches, cut and fill adds no bulking unless asked.
    const bulking = numberOr(inputs, 'bulking', 0);
    const endArea = a1.plus(a2).div(2).times(distance);
    // The test is for undefined, so a middle area of 0 counts as given and selects the prismoidal
    // rule. With ends of 10 and 20 m², a middle of 14 m² and 30 m between them, the end area rule
    // gives 450 m³ and this one (10 + 56 + 20) ÷ 6 × 30 = 430 m³.
    const volume = mid === undefined ? endArea : a1.plus(mid.times(4)).plus(a2).div(6).times(distance);
    // Bulking is a percentage added to the chosen volume: 25 turns 430 m³ into 537.5 m³, and 0
    // leaves both equal.
    const loose = volume.times(bulking / 100 + 1);
    const steps: WorkingStep[] = [
      _part(
        'stepEndArea',
        'V = (A₁ + A₂) ÷ 2 × L',
        `V = (${fmtQ(a1.to('m2'))} + ${fmtQ(a2.to('m2'))}) ÷ 2 × ${fmtQ(distance)}`,
        endArea.to('m3'),
      ),
    ];
    const warnings: CalcWarning[] = [];
    // Without a middle section the end area step already shows the final volume, so only an
    // informational notice is added, not a second step.
    if (mid === undefined) {
      warnings.push(siteWarning('earthwork.no_mid_area', 'warnNoMidArea', WarningSeverity.info, 'area_mid'));
    } else {
      steps.push(
        _part(
          'stepPrismoidal',
          'V = (A₁ + 4A_m + A₂) ÷ 6 × L',
          `V = (${fmtQ(a1.to('m2'))} + 4 × ${fmtQ(mid.to('m2'))} + ${fmtQ(a2.to('m2'))}) ÷ 6 × ${fmtQ(distance)}`,
          volume.to('m3'),
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['volume', volume.to('m3')],
        ['end_area_volume', endArea.to('m3')],
        ['loose_volume', loose.to('m3')],
      ],
      steps,
      warnings,
    });
  },
});
