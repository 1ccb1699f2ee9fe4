// Tile grout: kilograms for the joints of a tiled area, filled to the tile's full depth.
import { Dimensions } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN } from '../shared';
import { areaInput, measureInput, wastageInput } from './inputs';
import { measureOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Finds the grout for one square metre, then scales it by area and wastage. For 600 × 600 × 10 mm
 * tiles, a 3 mm joint and 1600 kg/m³, (0.6 + 0.6) ÷ 0.36 gives 3.33 m of joint per m², and 3.33 ×
 * 0.003 × 0.01 × 1600 is 0.16 kg per m².
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').valueIn('m2');
  // From here on the sizes are bare numbers, so nothing checks units any more. Each of the four
  // must be in metres to agree with the area in m² and the density in kg/m³; a joint width left in
  // mm would make the answer a thousand times too large.
  const l = need(inputs, 'tile_length').valueIn('m');
  const w = need(inputs, 'tile_width').valueIn('m');
  const t = need(inputs, 'tile_thickness').valueIn('m');
  const j = need(inputs, 'joint_width').valueIn('m');
  // The fallback is built as a quantity and converted by the same call as a typed density, so both
  // reach the formula in kg/m³.
  const density = given(inputs, 'density', qty(1600, 'kg/m3')).valueIn('kg/m3');
  const wastage = numberOf(inputs, 'wastage', 10);

  // Joint length per m² of a tile grid, times the joint's cross-section, times the density.
  const perSquareMetre = ((l + w) / (l * w)) * j * t * density;
  // Each joint is shared by two tiles, so a tile accounts for one length and one width, which is
  // why the rate uses l + w and not the full perimeter. Wastage enters only at this step: 50 m² at
  // 0.16 kg is 8 kg, or 8.8 kg with 10%.
  const mass = perSquareMetre * area * (1 + wastage / 100);

  // The per-m² output is the net rate without wastage, so multiplying it by the area gives less
  // than grout_mass whenever the wastage is above zero.
  return _result(profile, { grout_mass: qty(mass, 'kg'), per_square_metre: qty(perSquareMetre, 'kg/m2') }, [
    _part(
      'stepGroutPerM2',
      'per m² = (l + w) ÷ (l w) × j × t × ρ',
      `per m² = (${fmtN(l)} + ${fmtN(w)}) ÷ ${fmtN(l * w)} × ${fmtN(j)} × ${fmtN(t)} × ${fmtN(density)}`,
      qty(perSquareMetre, 'kg/m2'),
    ),
    _part(
      'stepGroutTotal',
      'm = per m² × A × (1 + wastage)',
      `m = ${fmtN(perSquareMetre)} × ${fmtN(area)} × (1 + ${fmtN(wastage)}%)`,
      qty(mass, 'kg'),
    ),
  ]);
}

/**
 * The checks on tile length and width also protect the division by l × w, where a zero side would
 * give an infinite rate. Density is the one field marked as not required, and compute supplies its
 * fallback.
 */
export const masonryGrout = new CalculatorSpec({
  id: 'masonry.grout',
  family: 'Masonry',
  titleKey: 'calcMasonryGrout',
  inputs: [
    areaInput('area', 'fieldTiledArea'),
    _len('tile_length', 'fieldTileLength', 'l', { unit: 'mm' }),
    _len('tile_width', 'fieldTileWidth', 'w', { unit: 'mm' }),
    _len('tile_thickness', 'fieldTileThickness', 't', { unit: 'mm' }),
    _len('joint_width', 'fieldGroutJointWidth', 'j', { unit: 'mm', help: 'helpGroutJoint' }),
    measureInput('density', 'fieldGroutDensity', Dimensions.density, 'kg/m3', { required: false }),
    wastageInput(),
  ],
  outputs: [
    measureOutput('grout_mass', 'outGroutMass', Dimensions.mass, 'kg', true),
    measureOutput('per_square_metre', 'outGroutPerSquareMetre', Dimensions.arealDensity, 'kg/m2'),
  ],
  compute,
  formulaNotes: [
    'per m² = (l + w) ÷ (l × w) × j × t × ρ',
    'a 300 mm tile takes more than twice the grout of a 600 mm one',
  ],
  assumptions: ['assumeGroutDensity', 'assumeJointFullDepth'],
  validations: [
    _positiveArea('area'),
    _positive('tile_length', 'validationTileSizePositive'),
    _positive('tile_width', 'validationTileSizePositive'),
    // The joint is filled to the tile's depth: no depth would order no grout, a negative one less than none.
    _positive('tile_thickness', 'validationTileSizePositive'),
    _positive('joint_width', 'validationDimensionPositive'),
  ],
  standardRef: 'Manufacturer formula',
  keywords: ['grout', 'tile grout', 'joint filler', 'pointing tiles', 'epoxy grout'],
});
