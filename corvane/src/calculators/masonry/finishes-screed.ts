// Floor screed: wet and dry mortar, cement bags and sand.
import { Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtQ } from '../shared';
import { areaInput, mortarMixInput, wastageInput } from './inputs';
import { countOutput, volumeOutput } from './outputs';
import { need, numberOf, qty } from './input-readers';
import { _positiveArea } from './positive-area';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit } from './mortar-split';
import { _result } from './result';

/**
 * Estimates the mortar, cement and sand for a floor screed and warns when the layer is thin. Area
 * times thickness, enlarged by the wastage, gives the wet volume, and the shared mortar split
 * derives the materials from it. The limit held here only decides the warning and does not alter
 * the quantities.
 */
const THINNEST_SCREED = qty(20, 'mm');

function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').to('m2');
  const thickness = need(inputs, 'thickness');
  const wastage = numberOf(inputs, 'wastage', 0);

  // Wastage enters here and nowhere else, so everything taken from the split includes it. For 40
  // m² at 50 mm and 5% this is 40 × 0.05 × 1.05 = 2.1 m³.
  const volume = area
    .times(thickness)
    .times(wastage / 100 + 1)
    .to('m3');
  // Resolves the mix from the inputs and splits the enlarged volume. At the usual 1.33 dry factor,
  // 2.1 m³ wet is about 2.79 m³ dry.
  const split = _mortarSplit(volume, _resolveMortar(inputs), profile);

  // The comparison is strict: 20 mm exactly passes without a warning, 19 mm gets one. Quantities
  // in different units can be compared, so a thickness entered in another length unit works too.
  const warnings = thickness.lt(THINNEST_SCREED)
    ? [
        new CalcWarning({
          code: 'masonry.screed_too_thin',
          message: 'warnScreedTooThin',
          severity: WarningSeverity.caution,
          field: 'thickness',
        }),
      ]
    : [];

  return _result(
    profile,
    {
      mortar_volume: volume,
      dry_volume: split.dry,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    [
      _part('stepScreedVolume', 'V = A × t', `V = ${fmtQ(area)} × ${fmtQ(thickness)}`, volume),
      ...split.steps,
    ],
    { warnings },
  );
}

/**
 * Two checks divide the thickness between them: the validation here asks for a value above zero,
 * while compute adds a caution for positive values under 20 mm and still returns a result.
 */
export const finishesScreed = new CalculatorSpec({
  id: 'masonry.screed',
  family: 'Masonry',
  titleKey: 'calcFinishesScreed',
  inputs: [
    areaInput('area', 'fieldFloorArea'),
    _len('thickness', 'fieldScreedThickness', 't', { unit: 'mm' }),
    mortarMixInput(),
    wastageInput(),
  ],
  outputs: [
    volumeOutput('mortar_volume', 'outMortarVolume', true),
    volumeOutput('dry_volume', 'outDryVolume'),
    countOutput('cement_bags', 'outCementBags'),
    volumeOutput('sand_volume', 'outSand'),
  ],
  compute,
  formulaNotes: ['V = A × t × (1 + wastage)', 'then the usual 1.33 dry factor and mix split'],
  assumptions: ['assumeMortarDryFactor', 'assumeBagsRoundedUp'],
  validations: [_positiveArea('area'), _positive('thickness', 'validationThicknessPositive')],
  standardRef: 'IS 2571',
  keywords: [
    'screed',
    'floor screed',
    'levelling course',
    'bedding mortar',
    'tile bedding',
    'base coat',
    'sand cement screed',
  ],
});
