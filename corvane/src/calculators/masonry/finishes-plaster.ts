// Cement plaster: wet and dry mortar, cement bags and sand for a plastered area.
import { Quantity } from '../../units';
import { CalculatorSpec, Validation, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, fmtQ } from '../shared';
import { areaInput, mortarMixInput, wastageInput } from './inputs';
import { areaOutput, countOutput, volumeOutput } from './outputs';
import { need, numberOf } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit, mortarBreakdowns } from './mortar-split';
import { _result } from './result';

/**
 * Estimates the mortar for a plastered area and splits it into cement and sand. Openings are
 * deducted, the net area times the thickness gives the wet volume, and the shared mortar split
 * turns that into dry volume, bags and sand. This function decides only the wet volume; the mix
 * and the split come from helpers that other mortar work such as the screed also uses.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area');
  // Stays undefined when no openings are entered. The net area helper receives it as it is, and
  // the working step further down substitutes 0 m² so that it still has a figure to print.
  const openings = inputs.get('openings_area');
  const thickness = need(inputs, 'thickness');
  const wastage = numberOf(inputs, 'wastage', 0);

  const net = _netArea(area, openings).to('m2');
  // Wastage is applied to the wet volume, so the dry volume, cement and sand that follow all
  // include it. For 100 m² net at 12 mm and 5% this is 100 × 0.012 × 1.05 = 1.26 m³.
  const wet = net
    .times(thickness)
    .times(wastage / 100 + 1)
    .to('m3');
  // Needs the finished wet volume, as no wastage is passed along with it. At the dry factor of
  // 1.33 given in the formula notes, 1.26 m³ wet becomes about 1.68 m³ dry.
  const split = _mortarSplit(wet, _resolveMortar(inputs), profile);

  // The steps from the split come last, so the working reads in the order of the calculation: net
  // area, wet volume, then the materials.
  return _result(
    profile,
    {
      net_area: net,
      wet_volume: wet,
      dry_volume: split.dry,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    [
      _part(
        'stepNetArea',
        'A_net = A − openings',
        `A_net = ${fmtQ(area.to('m2'))} − ${fmtQ((openings ?? new Quantity(0, 'm2')).to('m2'))}`,
        net,
      ),
      _part('stepPlasterVolume', 'V_wet = A_net × t', `V_wet = ${fmtQ(net)} × ${fmtQ(thickness)}`, wet),
      ...split.steps,
    ],
    { breakdowns: mortarBreakdowns(split) },
  );
}

/**
 * The thickness range of 5 to 30 mm is marked soft, with a message that calls the value unusual.
 * compute sets no limit of its own and calculates with the thickness it is given.
 */
export const finishesPlaster = new CalculatorSpec({
  id: 'masonry.plaster',
  family: 'Masonry',
  titleKey: 'calcFinishesPlaster',
  inputs: [
    areaInput('area', 'fieldPlasterArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('thickness', 'fieldPlasterThickness', 't', { unit: 'mm', help: 'helpPlasterThickness' }),
    mortarMixInput(),
    wastageInput(),
  ],
  outputs: [
    areaOutput('net_area', 'outNetArea', true),
    volumeOutput('wet_volume', 'outMortarVolume'),
    volumeOutput('dry_volume', 'outDryVolume'),
    countOutput('cement_bags', 'outCementBags'),
    volumeOutput('sand_volume', 'outSand'),
  ],
  compute,
  formulaNotes: [
    'A_net = A − openings',
    'V_wet = A_net × t',
    'V_dry = V_wet × f_mortar   (1.33, not the 1.54 used for concrete)',
    'cement, sand = V_dry × parts ÷ total parts',
  ],
  assumptions: ['assumeMortarDryFactor', 'assumePlasterThickness', 'assumeCementBagMass'],
  validations: [
    _positiveArea('area'),
    new Validation({
      key: 'thickness',
      min: new Quantity(5, 'mm'),
      max: new Quantity(30, 'mm'),
      messageKey: 'validationPlasterThicknessUnusual',
      soft: true,
    }),
  ],
  standardRef: 'IS 1661, IS 2402',
  keywords: [
    'plaster',
    'plastering',
    'rendering',
    'mortar',
    'internal plaster',
    'external plaster',
    'ceiling plaster',
  ],
});
