// Brickwork wall: bricks to buy, mortar, cement bags and sand for a wall less its openings, with
// the brick size, joint, mortar share and wastage of the active profile. Always CM 1:6.
import { Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, Validation, WarningSeverity, type CalcInputs } from '../../spec';
import { Breakdown, WorkingStep, type CalcResult } from '../../result';
import type { ConstantsProfile } from '../../constants';
import { _len, fmtN, fmtQ } from '../shared';
import { areaInput, wastageInput } from './inputs';
import { countOutput, volumeOutput } from './outputs';
import { given, need, qty, wastageFromProfile } from './input-readers';
import { _mortarSplit, mortarBreakdowns } from './mortar-split';
import { DEFAULT_MORTAR_INDEX, mortarMix } from './resolve-mortar';
import { _netArea } from './net-area';
import { _result } from './result';

/**
 * The constants that make up the nominal brick, reported by the working step that shows it.
 * Nothing ties this list to the profile lookups in _compute, so a change to one needs the same
 * change in the other.
 */
const BRICK_KEYS = ['brick.length', 'brick.width', 'brick.height', 'brick.mortar_joint'];

/**
 * Works from volumes: the net face times the thickness, divided by the volume of one brick with
 * its joint, gives the bricks. Mortar is taken as a fixed share of the wall volume, not as the
 * space left between the bricks. Length, height and thickness must be present, while absent
 * openings count as 0 m². Problems with the openings or the thickness become warnings on a
 * complete result instead of errors.
 */
function _compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const length = need(inputs, 'length');
  const height = need(inputs, 'height');
  const thickness = need(inputs, 'thickness');
  const openings = given(inputs, 'openings_area', qty(0, 'm2'));
  const wastage = wastageFromProfile(inputs, profile, 'wastage.brick');

  // The gross face is kept apart from the net one because the openings warning below needs the
  // difference before it is limited.
  const gross = length.times(height);
  // Openings larger than the face leave no wall: nothing to build, not a negative brick count.
  const face = _netArea(gross, openings);
  // Metres times metres times a thickness often given in millimetres is brought to m³, the unit in
  // which the working and the output show it.
  const wallVolume = face.times(thickness).to('m3');

  // One joint is added to each dimension, so every brick carries its own share of the mortar bed.
  // A 190 × 90 × 90 mm brick with a 10 mm joint fills 200 × 100 × 100 mm, or 0.002 m³.
  const l = profile.get('brick.length');
  const b = profile.get('brick.width');
  const h = profile.get('brick.height');
  const j = profile.get('brick.mortar_joint');
  const nominal = l.plus(j).times(b.plus(j)).times(h.plus(j)).to('m3');

  // Base values put both volumes in one unit, which makes the quotient a plain number. It stays
  // unrounded so that wastage applies to the exact count and rounding up happens once: 1725 × 1.05
  // = 1811.25 gives 1812.
  const theoretical = wallVolume.baseValue / nominal.baseValue;
  // A plain ceiling, as brick counts have always been quoted here.
  const purchase = Math.ceil(theoretical * (wastage / 100 + 1));

  // Mortar follows the wall volume, so brick wastage does not change it: 3.45 m³ at a share of 0.3
  // is 1.035 m³. The split then turns it into cement bags and sand for the default mix.
  const fraction = profile.getNumber('brick.mortar_fraction');
  const mortarVolume = wallVolume.times(fraction);
  const split = _mortarSplit(mortarVolume, mortarMix(DEFAULT_MORTAR_INDEX), profile);

  const warnings: CalcWarning[] = [];
  // Uses the raw difference, since the net face can no longer tell how far the openings went.
  // Equality counts as well: 15 m² of openings in a 5 m × 3 m face leave no wall.
  if (gross.minus(openings).baseValue <= 0) {
    warnings.push(
      new CalcWarning({
        code: 'masonry.openings_exceed_wall',
        message: 'warnOpeningsExceedWall',
        severity: WarningSeverity.severe,
        field: 'openings_area',
      }),
    );
  }
  // The limit is the brick's width without its joint, and a wall of exactly that thickness passes.
  if (thickness.lt(b)) {
    warnings.push(
      new CalcWarning({
        code: 'masonry.wall_thinner_than_brick',
        message: 'warnWallThinnerThanBrick',
        severity: WarningSeverity.caution,
        field: 'thickness',
      }),
    );
  }

  // The steps follow the order of the calculation, so each one uses figures already shown above
  // it.
  const steps = [
    new WorkingStep({
      label: 'stepWallVolume',
      formula: 'V_wall = (L × H − openings) × t',
      substituted: `V_wall = (${fmtQ(length)} × ${fmtQ(height)} − ${fmtQ(openings.to('m2'))}) × ${fmtQ(thickness)}`,
      result: wallVolume,
    }),
    new WorkingStep({
      label: 'stepNominalBrick',
      formula: 'V_brick_nominal = (l + j) × (w + j) × (h + j)',
      substituted:
        `V_brick_nominal = (${fmtQ(l)} + ${fmtQ(j)}) × (${fmtQ(b)} + ${fmtQ(j)}) × ` +
        `(${fmtQ(h)} + ${fmtQ(j)})`,
      result: nominal,
      constantsUsed: BRICK_KEYS,
    }),
    new WorkingStep({
      label: 'stepBrickCount',
      formula: 'N = V_wall ÷ V_brick_nominal',
      substituted: `N = ${fmtQ(wallVolume)} ÷ ${fmtQ(nominal)}`,
      result: Quantity.count(theoretical),
    }),
    new WorkingStep({
      label: 'stepBrickPurchase',
      formula: 'N_purchase = ⌈N × (1 + wastage)⌉',
      substituted: `N_purchase = ⌈${fmtN(theoretical)} × (1 + ${fmtN(wastage)}%)⌉`,
      result: Quantity.count(purchase),
      constantsUsed: ['wastage.brick'],
    }),
    new WorkingStep({
      label: 'stepMortarVolume',
      formula: 'V_mortar = V_wall × mortar fraction',
      substituted: `V_mortar = ${fmtQ(wallVolume)} × ${fmtN(fraction)}`,
      result: mortarVolume,
      constantsUsed: ['brick.mortar_fraction'],
    }),
  ];

  // These keys match the outputs declared in the specification below, so rename them in both
  // places. The theoretical count goes out beside the purchased one, and the brick breakdown pairs
  // the same two numbers.
  return _result(
    profile,
    {
      brick_count: Quantity.count(purchase),
      brick_count_theoretical: Quantity.count(theoretical),
      wall_volume: wallVolume,
      mortar_volume: mortarVolume,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    steps,
    {
      breakdowns: [
        new Breakdown({
          label: 'breakdownBricks',
          quantity: Quantity.count(theoretical),
          purchaseQuantity: Quantity.count(purchase),
          purchaseUnit: 'unitBricks',
        }),
        ...mortarBreakdowns(split),
      ],
      warnings,
    },
  );
}

/**
 * The thickness minimum is soft: a 40 mm wall gets a caution and is still calculated. It is also
 * independent of the brick width compared in _compute, so a 75 mm wall passes here and is still
 * reported there when the brick is 90 mm wide.
 */
export const masonryBrickworkWall = new CalculatorSpec({
  id: 'masonry.brickwork.wall',
  family: 'Masonry',
  titleKey: 'calcMasonryBrickworkWall',
  diagram: 'assets/diagrams/masonry_brickwork_wall.svg',
  inputs: [
    _len('length', 'fieldWallLength', 'L'),
    _len('height', 'fieldWallHeight', 'H'),
    _len('thickness', 'fieldWallThickness', 't', { unit: 'mm', help: 'helpWallThickness' }),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false, help: 'helpOpeningsArea' }),
    wastageInput(),
  ],
  outputs: [
    countOutput('brick_count', 'outBrickCount', true),
    countOutput('brick_count_theoretical', 'outBrickCountTheoretical'),
    volumeOutput('wall_volume', 'outWallVolume'),
    volumeOutput('mortar_volume', 'outMortarVolume'),
    countOutput('cement_bags', 'outCementBags'),
    volumeOutput('sand_volume', 'outSand'),
  ],
  compute: _compute,
  formulaNotes: [
    'V_wall = (L × H − openings) × t',
    'V_brick_nominal = (l + j) × (w + j) × (h + j)',
    'N = V_wall ÷ V_brick_nominal',
    'N_purchase = ⌈N × (1 + wastage)⌉',
    'V_mortar = V_wall × mortar fraction',
  ],
  assumptions: ['assumeBrickSize', 'assumeMortarJoint', 'assumeMortarFraction', 'assumeWastageBrick'],
  validations: [
    new Validation({ key: 'length', min: new Quantity(1, 'mm'), messageKey: 'validationLengthPositive' }),
    new Validation({ key: 'height', min: new Quantity(1, 'mm'), messageKey: 'validationHeightPositive' }),
    new Validation({
      key: 'thickness',
      min: new Quantity(50, 'mm'),
      messageKey: 'validationWallThinnerThanBrick',
      soft: true,
    }),
  ],
  standardRef: 'IS 1077, IS 2212',
  keywords: ['brick', 'bricks', 'brickwork', 'wall', 'masonry', 'block work', 'mortar', 'cement mortar'],
});
