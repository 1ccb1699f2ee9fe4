// Demolition debris: bulked volume, mass and truck loads to carry it away.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _part, fmtN, fmtQ, loadCount, positiveOf } from '../shared';
import { measureInput, ratioInput } from './inputs';
import { countOutput, measureOutput, volumeOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _result } from './result';

/**
 * The solid volume is bulked first, and both the mass and the truck loads are then taken from the
 * bulked volume. With 10 m³ solid, a factor of 1.5 and 1600 kg/m³, the debris is 15 m³ and weighs
 * 24 t.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const solid = need(inputs, 'volume').to('m3');
  const bulking = numberOf(inputs, 'bulking', 1.5);
  // This density multiplies the bulked volume, so it has to be that of loose debris. The density
  // of the solid wall would count the bulking a second time, as extra mass.
  const density = given(inputs, 'density', qty(1600, 'kg/m3'));
  const truck = inputs.get('truck_capacity');

  const debris = solid.times(bulking);
  const mass = debris.times(density).to('t');
  // Loads go by volume alone; the mass plays no part in the count. A truck of 6 m³ takes 15 m³ of
  // debris in 3 loads, the last one part full, and an omitted capacity reports 0.
  const loads = truck === undefined ? 0 : loadCount(debris, truck);

  return _result(profile, { debris_volume: debris, debris_mass: mass, loads: Quantity.count(loads) }, [
    _part(
      'stepDebrisVolume',
      'V_debris = V_solid × b',
      `V_debris = ${fmtQ(solid)} × ${fmtN(bulking)}`,
      debris,
    ),
    _part('stepDebrisMass', 'mass = V_debris × ρ', `mass = ${fmtQ(debris)} × ${fmtQ(density)}`, mass),
  ]);
}

/**
 * Density and truck capacity may be left out, and compute covers each differently: the density
 * falls back to a figure, while the capacity merely switches the load count off. The keys here
 * must stay in step with the strings that compute reads and returns.
 */
export const masonryDebris = new CalculatorSpec({
  id: 'masonry.debris',
  family: 'Masonry',
  titleKey: 'calcDemolitionDebris',
  inputs: [
    measureInput('volume', 'fieldSolidVolume', Dimensions.volume, 'm3'),
    ratioInput('bulking', 'fieldBulkingFactor', { help: 'helpDebrisBulking' }),
    measureInput('density', 'fieldDebrisDensity', Dimensions.density, 'kg/m3', { required: false }),
    measureInput('truck_capacity', 'fieldTruckCapacity', Dimensions.volume, 'm3', { required: false }),
  ],
  outputs: [
    volumeOutput('debris_volume', 'outDebrisVolume', true),
    measureOutput('debris_mass', 'outDebrisMass', Dimensions.mass, 't'),
    countOutput('loads', 'outTruckLoads'),
  ],
  compute,
  formulaNotes: [
    'V_debris = V_solid × b      (b ≈ 1.5 masonry, 1.4 concrete)',
    'mass = V_debris × ρ',
    'loads = ⌈V_debris ÷ capacity⌉',
  ],
  assumptions: ['assumeDebrisBulking', 'assumeDebrisDensity'],
  validations: [
    positiveOf('volume', 'validationVolumePositive', Dimensions.volume),
    // A truck capacity of 0 or less gives 0 loads (loadCount), not a refusal.
  ],
  standardRef: 'IS 4130',
  keywords: ['demolition', 'debris', 'rubble', 'malba', 'disposal', 'dismantling', 'breaking', 'waste'],
});
